// Links that open the client from outside, delivered as the platform receives them while the app
// runs. The web stand-in delivers what `deliver` is given (tests, stand-in pages).

export interface IncomingLinkSource {
  /** Calls `handler` with each non-empty link; returns the function that stops listening. */
  listen(handler: (link: string) => void): () => void;
}

export class WebIncomingLinks implements IncomingLinkSource {
  private readonly _handlers = new Set<(link: string) => void>();

  listen(handler: (link: string) => void): () => void {
    this._handlers.add(handler);
    return () => {
      this._handlers.delete(handler);
    };
  }

  deliver(link: string): void {
    if (!link) return;
    for (const handler of [...this._handlers]) handler(link);
  }

  get listenerCount(): number {
    return this._handlers.size;
  }
}

let source: IncomingLinkSource | undefined;

export function incomingLinks(): IncomingLinkSource {
  source ??= new WebIncomingLinks();
  return source;
}

/** Swaps the source (tests, the native shell). */
export function setIncomingLinks(replacement: IncomingLinkSource): void {
  source = replacement;
}
