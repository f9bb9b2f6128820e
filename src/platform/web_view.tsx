// An embedded web page: a controller that screens configure and load, and the view that shows it.
//
//   const web = createWebViewController();
//   web.setJavaScriptMode('unrestricted');
//   web.addJavaScriptChannel({ name: 'callPhone', allowedOrigins: [origin], onMessageReceived: (text) => … });
//   web.setNavigationDelegate({ onPageFinished: (url) => … });
//   void web.loadAsset('assets/yonghuxieyi.html');   // a page packaged with the client
//   void web.loadRequest('https://…/page');           // a hosted page
//   <WebViewWidget controller={web} />
//
// The web stand-in shows the page in a sandboxed iframe: it can never navigate the client itself, and
// a page on the app's own origin runs with an opaque origin, so it cannot reach the app's storage.
// A packaged page is written into its frame (`srcdoc`) rather than loaded from the app's origin: the
// client's page is served with a policy that lets frames load only the hosts of the framed pages,
// never the app's own origin. Only that policy keeps a frame off the app's origin once it is shown:
// a page of another origin keeps `allow-same-origin` (its channel messages are told apart by their
// origin), and where it navigates next (a link, a redirect) the app cannot see beforehand.
// A JavaScript channel is a global object `window[name]` with `postMessage(text)`, put into each page
// of a readable (same-origin) document once it has loaded; a page of another origin reaches it by
// `parent.postMessage({ channel: name, message: text }, '*')`. Either way a message counts only when
// the page that sent it lies on one of the channel's allowed origins: links inside a page may lead
// anywhere, and a page from elsewhere must not speak for the one the channel was opened for.
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface NavigationDelegate {
  /** Every page that finishes loading, the first one and any a link leads to. */
  onPageFinished?: (url: string) => void;
}

export interface JavaScriptChannel {
  /** The global name the page posts to. */
  name: string;
  /** Origins ("https://host:port") whose pages may post; messages from any other page are dropped. */
  allowedOrigins: readonly string[];
  onMessageReceived: (message: string) => void;
}

/** What a screen holds of its web view. */
export interface WebViewController {
  readonly javaScriptMode: JavaScriptMode;
  readonly backgroundColor: string;
  /** The address of the page asked for last (a packaged page's "assets/<file>.html"), if any. */
  readonly url: string | undefined;
  /** Every script given to `runJavaScript`, oldest first. */
  readonly scripts: readonly string[];
  setJavaScriptMode(mode: JavaScriptMode): void;
  setBackgroundColor(color: string): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  /** Replaces a channel of the same name. */
  addJavaScriptChannel(channel: JavaScriptChannel): void;
  channelNames(): string[];
  /** Loads a page packaged with the client ("assets/<file>.html"). Rejects for an unknown asset. */
  loadAsset(path: string): Promise<void>;
  /** Loads an http(s) page with a plain GET navigation. Rejects for any other kind of address. */
  loadRequest(url: string): Promise<void>;
  /** Runs a script in the page shown; rejects when it cannot run there. */
  runJavaScript(script: string): Promise<void>;
  /**
   * Hands a message to a channel as the page at `origin` posted it; dropped unless the channel
   * exists and allows that origin. True when it was delivered.
   */
  deliver(channel: string, message: string, origin: string): boolean;
  /** The view's side: a page finished loading. */
  pageFinished(url: string): void;
  /** The view's side: the frame that shows the pages, or null when it goes. */
  attach(frame: HTMLIFrameElement | null): void;
  subscribe(listener: () => void): () => void;
  /** Drops the delegate and channels; the view then shows nothing more. */
  dispose(): void;
}

// Pages packaged with the client, by file name: their text.
const packaged = import.meta.glob<string>('../assets/html/*.html', { eager: true, query: '?raw', import: 'default' });
const assetByName = new Map<string, string>();
for (const [path, html] of Object.entries(packaged)) assetByName.set(path.slice(path.lastIndexOf('/') + 1), html);

/** A packaged page ("assets/yonghuxieyi.html"): its address as the web view names it and its text; undefined for none. */
export function packagedPage(path: string): { url: string; html: string } | undefined {
  const m = /^(?:assets\/)?(?:html\/)?([^/]+\.html)$/.exec(path);
  const html = m ? assetByName.get(m[1]) : undefined;
  return html === undefined ? undefined : { url: `assets/${m![1]}`, html };
}

/** The origin of an address, relative ones taken on this page; "" for one that does not parse. */
export function originOf(url: string): string {
  try {
    const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
    return new URL(url, base).origin;
  } catch {
    return '';
  }
}

function isHttpUrl(url: string): boolean {
  try {
    const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
    const protocol = new URL(url, base).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The message a cross-origin page posts to its parent to reach a channel. */
interface ChannelPost {
  channel: string;
  message: string;
}

function isChannelPost(data: unknown): data is ChannelPost {
  if (typeof data !== 'object' || data === null) return false;
  const d = data as Record<string, unknown>;
  return typeof d.channel === 'string' && typeof d.message === 'string';
}

class FrameWebViewController implements WebViewController {
  javaScriptMode: JavaScriptMode = 'disabled';
  backgroundColor = '#FFFFFF';
  url: string | undefined;
  /** The text of the packaged page shown, written into the frame; undefined for an address. */
  html: string | undefined;
  readonly scripts: string[] = [];

  private _delegate: NavigationDelegate = {};
  private readonly _channels = new Map<string, JavaScriptChannel>();
  private readonly _listeners = new Set<() => void>();
  private _frame: HTMLIFrameElement | null = null;
  private _disposed = false;
  private _version = 0;

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode = mode;
    this._changed();
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
    this._changed();
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this._delegate = delegate;
  }

  addJavaScriptChannel(channel: JavaScriptChannel): void {
    this._channels.set(channel.name, channel);
  }

  channelNames(): string[] {
    return [...this._channels.keys()];
  }

  async loadAsset(path: string): Promise<void> {
    const page = packagedPage(path);
    if (page === undefined) throw new Error(`no packaged page ${path}`);
    this._show(page.url, page.html);
  }

  async loadRequest(url: string): Promise<void> {
    if (!isHttpUrl(url)) throw new Error('only http(s) pages are shown');
    this._show(url, undefined);
  }

  async runJavaScript(script: string): Promise<void> {
    this.scripts.push(script);
    const win = this._frame?.contentWindow as (Window & { Function: FunctionConstructor }) | null | undefined;
    if (!win || this.javaScriptMode !== 'unrestricted') throw new Error('no page to run the script in');
    // Readable only for a same-origin page; another origin's page throws here.
    new win.Function(script)();
  }

  deliver(channel: string, message: string, origin: string): boolean {
    const target = this._channels.get(channel);
    if (this._disposed || !target || !target.allowedOrigins.includes(origin)) return false;
    target.onMessageReceived(message);
    return true;
  }

  pageFinished(url: string): void {
    if (this._disposed) return;
    this._installChannels();
    this._delegate.onPageFinished?.(url);
  }

  attach(frame: HTMLIFrameElement | null): void {
    this._frame = frame;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get version(): number {
    return this._version;
  }

  dispose(): void {
    this._disposed = true;
    this._delegate = {};
    this._channels.clear();
    this._frame = null;
  }

  /** A message posted from the frame's window to its parent. */
  receivePost(event: MessageEvent): void {
    if (!this._frame || event.source !== this._frame.contentWindow || !isChannelPost(event.data)) return;
    this.deliver(event.data.channel, event.data.message, event.origin);
  }

  private _show(url: string, html: string | undefined): void {
    if (this._disposed) return;
    this.url = url;
    this.html = html;
    this._changed();
  }

  // Puts each channel into a readable page; the page's origin is looked at when it posts.
  private _installChannels(): void {
    const win = this._frame?.contentWindow;
    if (!win || this.javaScriptMode !== 'unrestricted') return;
    for (const name of this._channels.keys()) {
      try {
        const origin = () => win.location.origin;
        Object.defineProperty(win, name, {
          configurable: true,
          value: Object.freeze({ postMessage: (message: unknown) => void this.deliver(name, String(message), origin()) }),
        });
      } catch {
        // A page of another origin: it posts to the parent instead.
      }
    }
  }

  private _changed(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}

/** Whether an address lies on the app's own origin, where the app keeps its storage and token. */
export function isAppOrigin(url: string): boolean {
  return typeof location !== 'undefined' && originOf(url) === location.origin;
}

/**
 * The frame's sandbox, chosen for the page the frame is given. A page on the app's own origin never
 * gets `allow-same-origin`: with it (and scripts) it could read the app's storage and lift its own
 * sandbox; it runs with an opaque origin. A frame keeps its sandbox wherever its page leads it; that
 * it never reaches the app's origin is the served policy's part.
 */
export function frameSandbox(mode: JavaScriptMode, onAppOrigin: boolean): string {
  const tokens = mode === 'unrestricted' ? ['allow-scripts', 'allow-forms'] : [];
  if (!onAppOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

/** A new web view with the defaults: JavaScript off, white background, nothing loaded. */
export function createWebViewController(): WebViewController {
  return new FrameWebViewController();
}

/** Shows the controller's page filling its box. */
export function WebViewWidget({ controller }: { controller: WebViewController }): ReactNode {
  const web = controller as FrameWebViewController;
  useSyncExternalStore(
    (listener) => web.subscribe(listener),
    () => web.version,
  );
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => web.receivePost(event);
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [web]);

  const onLoad = () => {
    const el = frame.current;
    if (!el) return;
    let shown = web.url ?? '';
    try {
      shown = el.contentWindow?.location.href ?? shown;
    } catch {
      // another origin's page: its address is not readable
    }
    web.pageFinished(shown);
  };

  // A packaged page runs with an opaque origin, as a page on the app's origin would.
  const sandbox = frameSandbox(web.javaScriptMode, web.url !== undefined && (web.html !== undefined || isAppOrigin(web.url)));
  return (
    <div style={{ width: '100%', height: '100%', background: web.backgroundColor }}>
      {web.url !== undefined && (
        <iframe
          key={`${sandbox}|${web.html === undefined ? 'address' : 'packaged'}`}
          ref={(el) => {
            frame.current = el;
            web.attach(el);
          }}
          title="web"
          src={web.html === undefined ? web.url : undefined}
          srcDoc={web.html}
          sandbox={sandbox}
          onLoad={onLoad}
          style={{ display: 'block', width: '100%', height: '100%', border: 'none', background: web.backgroundColor }}
        />
      )}
    </div>
  );
}
