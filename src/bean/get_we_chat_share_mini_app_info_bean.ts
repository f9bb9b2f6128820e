// A WeChat mini-program share card, the one argument of "WeChatShareMiniApp".
import { recordText } from '../model/json';

export class GetWeChatShareMiniAppInfoBean {
  /** Page path inside the mini program, with its query. */
  path: string | null = null;
  title: string | null = null;
  description: string | null = null;
  /** Address of the card picture. */
  thumbData: string | null = null;
  edition: string | null = null;
  /** Name for the picture: the epoch milliseconds of the share, as text. */
  picName: string | null = null;

  constructor(init: Partial<Pick<GetWeChatShareMiniAppInfoBean, 'path' | 'title' | 'description' | 'thumbData' | 'edition' | 'picName'>> = {}) {
    Object.assign(this, init);
  }

  /**
   * The card as a JSON object text: all six keys in this order, each value a JSON string with its
   * characters escaped. An unset member is the string "null" (not a bare null), which is what the
   * native side has always received for an empty field.
   */
  toJson(): string {
    const s = (v: string | null | undefined) => v ?? 'null';
    return JSON.stringify({
      path: s(this.path),
      title: s(this.title),
      description: s(this.description),
      thumbData: s(this.thumbData),
      edition: s(this.edition),
      picName: s(this.picName),
    });
  }

  toString(): string {
    return recordText(this);
  }
}
