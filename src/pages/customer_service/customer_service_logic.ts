// The customer-service screen: the merchant web's after-sales guide for one shop, whose phone numbers
// the page hands to the app through one channel; each starts the privacy-number call.
//
// The channel listens only to pages of the merchant web's own origin, and only to texts that are
// phone numbers: links inside the guide may lead elsewhere, and no other page may make the app
// offer calls to numbers of its choosing.
import { originOf } from '../../platform/web_view';
import { settings } from '../../platform/settings';
import { WebPageLogic } from '../agreement/web_page_logic';
import { launchUrls } from '../../custom/privacy_call';

/** The name the after-sales guide posts its numbers to. */
export const PHONE_CHANNEL = 'callPhone';
export const GUIDE_PATH = '/consumerinner/#/afterSalesGuide?shop_id=';

/** A number the dialler can take: digits with an optional leading "+" and "-" or blank separators. */
const PHONE_NUMBER = /^\+?\d[\d -]{1,22}\d$/;

export class CustomerServiceLogic extends WebPageLogic {
  /** The shop whose guide is shown; -1 when opened without one. */
  shopId = -1;

  override onInit(): void {
    const shopId = this.args.shopId;
    if (typeof shopId === 'number' && Number.isSafeInteger(shopId)) this.shopId = shopId;
    super.onInit();
  }

  /** The guide's address; the shop id sits in the fragment that the guide's page router reads. */
  get pageUrl(): string {
    return settings.merchantWebHost.replace(/\/+$/, '') + GUIDE_PATH + String(this.shopId);
  }

  override async _loadHtml(): Promise<void> {
    this.controller.addJavaScriptChannel({
      name: PHONE_CHANNEL,
      allowedOrigins: [originOf(this.pageUrl)],
      onMessageReceived: (message) => this.onPhoneMessage(message),
    });
    this._prepare();
    await this.controller.loadRequest(this.pageUrl);
  }

  /** A number posted by the guide: the call dialog for it. Anything that is not a number is dropped. */
  onPhoneMessage(message: string): void {
    const phoneNum = message.trim();
    if (!PHONE_NUMBER.test(phoneNum)) return;
    void launchUrls({ phoneNum, isOrder: false });
  }
}
