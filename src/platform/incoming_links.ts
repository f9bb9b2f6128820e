// Links that open the client from outside. Native: the shell's URL-open events and its launch URL.
// Web stand-in: what `deliver` is given, plus the page's `?link=` parameter as the launch link; a
// person trying the client can call `window.__orvantaOpenLink(url)` from the console.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

type LinkHandler = (link: string) => void;

export interface IncomingLinkSource {
  /**
   * Calls `handler` with each non-empty link; the first listener is also given the launch link,
   * once. Returns the function that stops listening.
   */
  listen(handler: LinkHandler): () => void;
  /** The link the app was started with, if any (reading it does not use it up). */
  initialLink(): Promise<string | undefined>;
}

/**
 * Hands the launch link to the first listener only: later listeners (a tab frame made again) must
 * not open it a second time.
 */
abstract class LaunchOnce implements IncomingLinkSource {
  private _launchTaken = false;

  abstract listen(handler: LinkHandler): () => void;
  abstract initialLink(): Promise<string | undefined>;

  protected _offerLaunch(isListening: () => boolean, handler: LinkHandler): void {
    if (this._launchTaken) return;
    this._launchTaken = true;
    void this.initialLink()
      .then((link) => {
        if (link && isListening()) handler(link);
      })
      .catch(() => {});
  }
}

export class CapacitorIncomingLinks extends LaunchOnce {
  listen(handler: LinkHandler): () => void {
    let listening = true;
    const registration = App.addListener('appUrlOpen', (event) => {
      if (listening && event.url) handler(event.url);
    });
    this._offerLaunch(() => listening, handler);
    return () => {
      listening = false;
      void registration.then((r) => r.remove()).catch(() => {});
    };
  }

  async initialLink(): Promise<string | undefined> {
    try {
      return (await App.getLaunchUrl())?.url || undefined;
    } catch {
      return undefined;
    }
  }
}

export class WebIncomingLinks extends LaunchOnce {
  private readonly _handlers = new Set<LinkHandler>();

  constructor(private readonly _launchLink?: string) {
    super();
  }

  listen(handler: LinkHandler): () => void {
    // A handler of its own per call, so that listening twice with one function stays two listeners.
    const own: LinkHandler = (link) => handler(link);
    this._handlers.add(own);
    this._offerLaunch(() => this._handlers.has(own), own);
    return () => {
      this._handlers.delete(own);
    };
  }

  async initialLink(): Promise<string | undefined> {
    return this._launchLink || undefined;
  }

  /** Delivers a link as the platform would; false when it was empty or nobody listened. */
  deliver(link: string): boolean {
    if (!link || this._handlers.size === 0) return false;
    for (const handler of [...this._handlers]) handler(link);
    return true;
  }

  get listenerCount(): number {
    return this._handlers.size;
  }
}

type LinkWindow = { __orvantaOpenLink?: (link: string) => boolean };

function webSource(): WebIncomingLinks {
  if (typeof window === 'undefined') return new WebIncomingLinks();
  const links = new WebIncomingLinks(new URLSearchParams(window.location.search).get('link') ?? undefined);
  (window as unknown as LinkWindow).__orvantaOpenLink = (link) => links.deliver(String(link));
  return links;
}

let source: IncomingLinkSource | undefined;

/** The source in use: the shell's when native, the web stand-in otherwise. */
export function incomingLinks(): IncomingLinkSource {
  source ??= Capacitor.isNativePlatform() ? new CapacitorIncomingLinks() : webSource();
  return source;
}

/** Swaps the source (tests, the native shell). */
export function setIncomingLinks(replacement: IncomingLinkSource): void {
  source = replacement;
}
