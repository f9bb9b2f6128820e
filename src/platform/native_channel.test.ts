import { afterEach, describe, expect, test } from 'vitest';
import { ChannelError, MethodChannel, NOT_IMPLEMENTED, resetNativeChannels, webChannel, type MethodCall } from './native_channel';

// Clears handlers, recorded calls and scripts, while channels and their listeners stay registered.
// `wechat_login` thus starts its second test without a handler.
afterEach(resetNativeChannels);

describe('client to native', () => {
  test('the stand-in records method and argument and answers no value unless scripted', async () => {
    const pay = new MethodChannel('order_pay');
    webChannel('order_pay').respond('AliPay', (arg) => `paid:${arg}`);

    expect(await pay.invokeMethod('WeChatPay', '{"a":1}')).toEqual({ ok: true, value: null });
    expect(await pay.invokeMethod('AliPay', 'x')).toEqual({ ok: true, value: 'paid:x' });
    expect(await pay.invokeMethod('WeChatAppPay')).toEqual({ ok: true, value: null });
    expect(webChannel('order_pay').calls).toEqual([
      { method: 'WeChatPay', argument: '{"a":1}' },
      { method: 'AliPay', argument: 'x' },
      { method: 'WeChatAppPay', argument: null },
    ]);
  });

  test('a failing native side gives an error reply, never a rejection', async () => {
    webChannel('wechat_login').respond('WeChatLogin', () => {
      throw new ChannelError('noWeChat', 'WeChat missing');
    });
    // The code thrown as a `ChannelError` passes through to the reply unchanged.
    expect(await new MethodChannel('wechat_login').invokeMethod('WeChatLogin')).toEqual({ ok: false, code: 'noWeChat', message: 'WeChat missing' });
  });
});

describe('native to client', () => {
  test('the handler answers; a call made before the listener is attached still arrives', async () => {
    const seen: MethodCall[] = [];
    // A name no other test has made yet.
    const channel = new MethodChannel('order_pay_probe');
    channel.setMethodCallHandler(async (call) => {
      seen.push(call);
      return 'ok';
    });
    // Same tick as the channel's creation: the plugin's listener is attached asynchronously.
    expect(await webChannel('order_pay_probe').callFromNative('payResult', -2)).toEqual({ ok: true, value: 'ok' });
    expect(seen).toEqual([{ method: 'payResult', arguments: -2 }]);
  });

  test('the last handler set on a name wins; none, or a throwing one, answers an error', async () => {
    const a = new MethodChannel('wechat_login');
    const b = new MethodChannel('wechat_login');
    const stand = webChannel('wechat_login');
    expect(await stand.callFromNative('loginResult', '-1000')).toMatchObject({ ok: false, code: NOT_IMPLEMENTED });

    a.setMethodCallHandler(() => 'a');
    b.setMethodCallHandler(() => 'b');
    expect(await stand.callFromNative('loginResult', 'code')).toEqual({ ok: true, value: 'b' });

    b.setMethodCallHandler(() => {
      throw new Error('bad');
    });
    // A plain `Error` has no string `code`, so the reply falls back to 'error' and keeps the
    // message.
    expect(await stand.callFromNative('loginResult', 'code')).toEqual({ ok: false, code: 'error', message: 'bad' });

    // Removes the handler `b` set: the slot belongs to the name, not to the object.
    a.setMethodCallHandler(null);
    expect(await stand.callFromNative('loginResult', 'code')).toMatchObject({ ok: false, code: NOT_IMPLEMENTED });
  });
});
