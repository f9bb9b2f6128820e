// The browser's payment app behind the "order_pay" channel: each of the five methods opens a drawn
// payment page with the amount and three buttons. "确认支付" tells the stand-in's payment host that
// the payment went through, then answers "payResult" 0 and plays the app's return to the
// foreground; "支付失败" answers -1, "取消支付" -2. Tests script it instead of tapping
// (`orderPayStandIn.script`, e2e: `window.__orvantaPay`). It never shows or keeps the payment data.
import { Capacitor } from '@capacitor/core';
import type { CSSProperties, ReactNode } from 'react';
import { Overlay, type OverlayHandle } from '../toolkit/overlay';
import { webChannel, type ChannelValue } from './native_channel';
import { simulateResume } from './app_lifecycle';
import { settings } from './settings';
import { Colors } from '../theme/colors';

export type StandInPayOutcome = 'confirm' | 'fail' | 'cancel';

export const orderPayStandIn = {
  /** Answers at once instead of showing the page; null shows it. */
  script: null as StandInPayOutcome | null,
  /** The methods called so far, oldest first (never their arguments). */
  methods: [] as string[],
};

const METHODS = ['AliPay', 'AliPayYiBao', 'WeChatPay', 'WeChatPayYiBao', 'WeChatAppPay'] as const;

/** The payment data inside a method's argument: as it came, the scan link's code, or the mini program's query. */
export function payInfoOf(method: string, argument: ChannelValue): string | undefined {
  if (typeof argument !== 'string') return undefined;
  if (method === 'AliPayYiBao') return /[?&]qrcode=(.*)$/.exec(argument)?.[1];
  if (method === 'WeChatPayYiBao') {
    try {
      const url = (JSON.parse(argument) as { url?: unknown }).url;
      return typeof url === 'string' ? /\?(.*?)&token=/.exec(url)?.[1] : undefined;
    } catch {
      return undefined;
    }
  }
  return argument;
}

/** The amount the stand-in back end wrote into its payment data. */
function amountOf(payInfo: string): string {
  const amount = /^orvpay_\d+_(-?\d+(?:\.\d+)?)_/.exec(payInfo)?.[1];
  return amount === undefined ? '' : Number(amount).toFixed(2);
}

let page: OverlayHandle<StandInPayOutcome> | undefined;

async function tellPayHost(payInfo: string): Promise<boolean> {
  try {
    const r = await fetch(`${settings.payHost.replace(/\/+$/, '')}/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pay_info: payInfo }),
    });
    return r.ok;
  } catch {
    return false;
  }
}

async function finish(channelName: string, payInfo: string | undefined, outcome: StandInPayOutcome): Promise<void> {
  const web = webChannel(channelName);
  if (outcome === 'confirm') {
    const ok = payInfo !== undefined && (await tellPayHost(payInfo));
    void web.callFromNative('payResult', ok ? 0 : -1);
    if (ok) simulateResume();
    return;
  }
  void web.callFromNative('payResult', outcome === 'fail' ? -1 : -2);
}

function open(channelName: string, method: string, argument: ChannelValue): void {
  orderPayStandIn.methods.push(method);
  const payInfo = payInfoOf(method, argument);
  const scripted = orderPayStandIn.script;
  if (scripted) {
    setTimeout(() => void finish(channelName, payInfo, scripted), 0);
    return;
  }
  page?.dismiss();
  const handle = Overlay.show<StandInPayOutcome>(
    (h) => (
      <div role="dialog" aria-label="支付">
        <PayPage wechat={method.startsWith('WeChat')} amount={payInfo ? amountOf(payInfo) : ''} onDone={(o) => h.dismiss(o)} />
      </div>
    ),
    {
      alignment: 'bottom',
      animationMs: 200,
    },
  );
  page = handle;
  void handle.closed.then((outcome) => {
    if (page === handle) page = undefined;
    if (outcome) void finish(channelName, payInfo, outcome);
  });
}

/** Lets the browser's channel answer the payment methods; nothing on a device, where the payment apps do. */
export function installOrderPayStandIn(channelName: string): void {
  if (Capacitor.isNativePlatform()) return;
  const web = webChannel(channelName);
  for (const m of METHODS) web.respond(m, (arg) => open(channelName, m, arg));
  if (typeof window !== 'undefined') (window as unknown as { __orvantaPay: typeof orderPayStandIn }).__orvantaPay = orderPayStandIn;
}

/** Forgets what was called and the script (tests); the channel's responders stay. */
export function resetOrderPayStandIn(): void {
  orderPayStandIn.script = null;
  orderPayStandIn.methods.length = 0;
  page?.dismiss();
}

function PayPage({ wechat, amount, onDone }: { wechat: boolean; amount: string; onDone: (o: StandInPayOutcome) => void }): ReactNode {
  const brand = wechat ? '#07C160' : '#1677FF';
  return (
    <div data-stand-in-pay="page" style={sheet}>
      <div style={{ fontSize: 15, color: Colors.midGrey }}>{wechat ? '微信支付' : '支付宝'}</div>
      <div style={{ margin: '18px 0 6px', fontSize: 14, color: Colors.darkGrey }}>禾鹭订单</div>
      <div style={{ fontSize: 34, fontWeight: 600, color: '#111' }}>¥{amount}</div>
      <button type="button" style={{ ...button, flex: 'none', marginTop: 28, background: brand, color: '#fff' }} onClick={() => onDone('confirm')}>
        确认支付
      </button>
      <div style={{ display: 'flex', gap: 12, width: '100%', marginTop: 12 }}>
        <button type="button" style={{ ...button, background: Colors.paleGrey, color: '#E5484D' }} onClick={() => onDone('fail')}>
          支付失败
        </button>
        <button type="button" style={{ ...button, background: Colors.paleGrey, color: Colors.darkGrey }} onClick={() => onDone('cancel')}>
          取消支付
        </button>
      </div>
    </div>
  );
}

const sheet: CSSProperties = {
  boxSizing: 'border-box',
  width: '100vw',
  padding: '24px 20px calc(24px + env(safe-area-inset-bottom))',
  background: '#fff',
  borderRadius: '14px 14px 0 0',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};
const button: CSSProperties = { flex: 1, width: '100%', height: 46, border: 'none', borderRadius: 8, fontSize: 16 };
