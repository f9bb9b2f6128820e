/*
 * Pins which pay method three numbers select and the exact text of two launch strings. With way 0
 * and first method 1, channels 6 and 1 give the same result.
 */
import { expect, test } from 'vitest';
import { alipayScanLink, miniProgramArgument, payMethodFor } from './order_pay_manage';

test.each([
  [1, 8, 6, 'AliPayYiBao'],
  [1, 8, 1, 'AliPay'],
  [0, 1, 6, 'WeChatAppPay'],
  [0, 1, 1, 'WeChatAppPay'],
  [0, 7, 6, 'WeChatPayYiBao'],
  [0, 7, 1, 'WeChatPay'],
])('pay way %i, first method %i, channel %i: %s', (way, method, channel, want) => {
  expect(payMethodFor(way, method, channel)).toBe(want);
});

test('the scan link keeps the payment data as it came; the mini program’s text encodes only the token', () => {
  expect(alipayScanLink('a=1&b=2')).toBe('alipays://platformapi/startapp?saId=10000007&qrcode=a=1&b=2');
  // The token's space, slash and plus are escaped, while the query and the address go in as given.
  expect(miniProgramArgument('pages/pay/index', 'x=1&y=2', 'tok en/+', 'https://r1.example/api')).toBe(
    '{"miniprogramType":0,"url":"/pages/pay/index?x=1&y=2&token=tok%20en%2F%2B&url=https://r1.example/api"}',
  );
});
