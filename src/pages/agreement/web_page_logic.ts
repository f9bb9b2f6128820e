// The family of screens that show one web page: the user agreement, the privacy policy and the
// customer-service guide. Each makes its web view in `onInit`, starts the load 300 ms after the first
// frame, and redraws 500 ms after each page has finished, after a repaint of the page.
import { createWebViewController, type WebViewController } from '../../platform/web_view';
import { Controller } from '../../toolkit/controller';

export const LOAD_DELAY_MS = 300;
export const REPAINT_DELAY_MS = 500;

/** Hides the body, reads its height so that the page is laid out at once, then shows it again. */
export const REPAINT_SCRIPT = "(function(){var b=document.body;if(!b)return;b.style.display='none';void b.offsetHeight;b.style.display='';})();";

export abstract class WebPageLogic extends Controller {
  /** The page's web view; made in `onInit`. */
  controller!: WebViewController;
  /** The load has been started; the view drops its loading layer on the next redraw. */
  isLoaded = false;

  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  override onInit(): void {
    this.controller = createWebViewController();
  }

  override onReady(): void {
    this._later(LOAD_DELAY_MS, () => {
      this.isLoaded = true;
      void this._loadHtml().catch(() => {});
    });
  }

  override onClose(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this.controller?.dispose();
  }

  /** Prepares the web view and loads the screen's page. */
  abstract _loadHtml(): Promise<void>;

  /** JavaScript on, white, and the delayed repaint and redraw after every finished page. */
  protected _prepare(): void {
    this.controller.setJavaScriptMode('unrestricted');
    this.controller.setBackgroundColor('#FFFFFF');
    this.controller.setNavigationDelegate({
      onPageFinished: () =>
        this._later(REPAINT_DELAY_MS, () => {
          void this.controller.runJavaScript(REPAINT_SCRIPT).catch(() => {});
          this.update();
        }),
    });
  }

  private _later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (!this.isClosed) run();
    }, ms);
    this._timers.add(timer);
  }
}

/** A screen that shows one page packaged with the client. */
export abstract class PackagedPageLogic extends WebPageLogic {
  abstract readonly asset: string;

  override async _loadHtml(): Promise<void> {
    this._prepare();
    await this.controller.loadAsset(this.asset);
  }
}
