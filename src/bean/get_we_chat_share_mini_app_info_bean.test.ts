/*
 * Pins the exact text of the share card, since its `toJson` returns a finished string, not an
 * object for a later encoder. One case covers key order and unset members, the other characters
 * that JSON must escape.
 */
import { describe, expect, test } from 'vitest';
import { GetWeChatShareMiniAppInfoBean } from './get_we_chat_share_mini_app_info_bean';

describe('share card text', () => {
  test('six keys in order, no spaces; an unset member is the string "null"', () => {
    const card = new GetWeChatShareMiniAppInfoBean({
      path: '/pages/goods/groupGoodsDetails?shop_id=12&groupbuy_rule_id=34',
      title: '草莓',
      thumbData: 'https://img.example/a.png',
      edition: '1',
      picName: '1700000000000',
    });
    expect(card.toJson()).toBe(
      '{"path":"/pages/goods/groupGoodsDetails?shop_id=12&groupbuy_rule_id=34","title":"草莓","description":"null",' +
        '"thumbData":"https://img.example/a.png","edition":"1","picName":"1700000000000"}',
    );
    // Without arguments every member keeps its null, and each is written as the four-letter text.
    expect(new GetWeChatShareMiniAppInfoBean().toJson()).toBe(
      '{"path":"null","title":"null","description":"null","thumbData":"null","edition":"null","picName":"null"}',
    );
  });

  test('quotes, backslashes and control characters in a goods name still give valid JSON', () => {
    // Holds a quote, a backslash, a line break and a tab; parsing must give back this same string.
    const title = '12"寸 \\ 披萨\n"特价"\t';
    const text = new GetWeChatShareMiniAppInfoBean({ title, description: '' }).toJson();
    expect(text).toContain('"title":"12\\"寸 \\\\ 披萨\\n\\"特价\\"\\t"');
    const parsed = JSON.parse(text);
    expect(Object.keys(parsed)).toEqual(['path', 'title', 'description', 'thumbData', 'edition', 'picName']);
    expect(parsed.title).toBe(title);
    // An empty string stays empty; only null or undefined turns into "null".
    expect(parsed.description).toBe('');
  });
});
