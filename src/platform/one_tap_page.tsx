// The stand-in's authorisation page, drawn over the app while the stand-in shows it.
import { createElement as h, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import logoUrl from '../assets/images/logo.svg';
import type { PageState, WebOneTap } from './one_tap_stand_in';
import { Colors } from '../theme/colors';

/** The number on the stand-in's SIM card: the demo customer's. */
export const STAND_IN_PHONE = '13800000000';
/**
 * Shown while `page.hint` is true. The service raises that flag when login is tapped with the box
 * unticked and `hintToast` is on, and drops it after 1500 ms or as soon as the box changes.
 */
export const AGREEMENT_HINT = '请先阅读并勾选同意服务条款';
/**
 * Shared by the slide in `pageCss` and the timer in the service's `_close`, which removes the page
 * once this time is up. A shorter timer would cut the slide off midway, so both must keep using
 * this one value.
 */
export const PAGE_ANIMATION_MS = 250;

/** 138****0000 */
export function maskPhone(phone: string): string {
  // Only a string of exactly 11 characters is masked, keeping the first 3 and those from index 7
  // on. Any other length comes back unchanged, so it is shown in full.
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/** The service's own pictures, drawn; unknown names draw nothing. */
function picture(name: string, size: number, color = Colors.ink): ReactNode {
  // Names come from the page config. `color` affects `back_bg` alone: `return_bg` is drawn in
  // white, and the other pictures have fixed colours. The logo is square with corners of a fifth
  // of its size, so 80 gives a radius of 16.
  switch (name) {
    case 'logo':
      return h('img', { src: logoUrl, alt: '', width: size, height: size, style: { display: 'block', borderRadius: size * 0.2 } });
    case 'back_bg':
    case 'return_bg':
      return h(
        'svg',
        { width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true },
        h('path', {
          d: 'M15 4 7 12l8 8',
          fill: 'none',
          stroke: name === 'return_bg' ? '#fff' : color,
          strokeWidth: 2.2,
          strokeLinecap: 'round',
          strokeLinejoin: 'round',
        }),
      );
    case 'check_image':
      return h(
        'svg',
        { width: size, height: size, viewBox: '0 0 20 20', 'aria-hidden': true },
        h('circle', { cx: 10, cy: 10, r: 9.5, fill: Colors.green }),
        h('path', { d: 'm5.5 10.2 3 3 6-6.2', fill: 'none', stroke: '#fff', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' }),
      );
    case 'uncheck_image':
      return h(
        'svg',
        { width: size, height: size, viewBox: '0 0 20 20', 'aria-hidden': true },
        h('circle', { cx: 10, cy: 10, r: 9, fill: '#fff', stroke: '#BBB', strokeWidth: 1.4 }),
      );
    default:
      return null;
  }
}

/**
 * Maps a configured picture name to a CSS background. A name not listed here gives undefined, and
 * the login button then falls back to plain `Colors.green`.
 */
const BUTTON_PICTURES: Record<string, string> = {
  login_btn_normal: `linear-gradient(90deg, #3DD672, ${Colors.green})`,
};

export function OneTapPageHost({ service }: { service: WebOneTap }): ReactNode {
  // React compares snapshots by identity, so the service must replace `_page` with a new object on
  // a change; editing it in place would not redraw. Both functions are arrow fields of the
  // service, which lets them be passed unbound and keeps the subscription stable between renders.
  const page = useSyncExternalStore(service.subscribeView, service.getViewState);
  // The state is undefined before the page opens and again once closing has finished. The
  // `document` check must come before the portal, which reads `document.body`.
  if (!page || typeof document === 'undefined') return null;
  return createPortal(h(OneTapPageView, { service, page }), document.body);
}

/**
 * Holds no state of its own: it draws the `page` snapshot, and taps go to `service`, which
 * replaces the snapshot and notifies the host to draw again.
 */
function OneTapPageView({ service, page }: { service: WebOneTap; page: PageState }): ReactNode {
  const c = page.config;
  const width = service.screenWidth();
  // While closing, the service keeps the page in its state with `closing` set, which is what lets
  // the outgoing slide play before removal. Each direction follows its own switch in the config.
  const anim = page.closing ? (c.animations.close ? 'orv-onetap-out' : '') : c.animations.open ? 'orv-onetap-in' : '';
  // Centres a box of width `w`, rounded to a whole pixel: on a 390 px screen a 300 px box gets
  // left 45. The login button adds `offsetX` as a margin, so an offset of 10 puts it at 55.
  const centreX = (w: number): CSSProperties => ({ position: 'absolute', left: Math.round((width - w) / 2), width: w });
  const pic = BUTTON_PICTURES[c.loginButton.images.normal];
  const carrierTerms = { title: c.agreementWebPage.title, url: '' };
  const mark = (name: string) => (c.agreement.bookTitleMarks ? `《${name}》` : name);
  // The key is needed because the agreement links are spread in as siblings. It is the item's
  // name, so names must differ from each other and from `carrier`.
  const link = (label: string, onTap: () => void, key: string) =>
    h('span', { key, role: 'link', style: { color: Colors.green, whiteSpace: 'nowrap' }, onClick: onTap }, label);

  const body = h(
    'div',
    { style: { position: 'relative', flex: 1, overflow: 'hidden' } },
    h('div', { style: { ...centreX(c.logo.width), top: c.logo.offsetY, height: c.logo.height } }, picture(c.logo.image, c.logo.width)),
    h(
      'div',
      {
        'data-onetap': 'number',
        style: {
          ...centreX(c.number.width),
          top: c.number.offsetY,
          height: c.number.height,
          lineHeight: `${c.number.height}px`,
          textAlign: 'center',
          color: c.number.color,
          fontSize: c.number.size,
          fontWeight: c.number.bold ? 700 : 400,
          letterSpacing: 1,
        },
      },
      maskPhone(STAND_IN_PHONE),
    ),
    c.slogan.shown &&
      h(
        'div',
        { style: { position: 'absolute', left: 0, right: 0, top: c.slogan.offsetY, textAlign: 'center', color: c.slogan.color, fontSize: c.slogan.size } },
        '认证服务由运营商提供',
      ),
    h(
      'button',
      {
        type: 'button',
        'data-onetap': 'login',
        // The button stays enabled when the box is unticked, since that tap is what raises the
        // hint. The service ignores taps once the page is closing or has delivered its result.
        onClick: () => service.tapLogin(),
        style: {
          ...centreX(c.loginButton.width),
          marginLeft: c.loginButton.offsetX,
          top: c.loginButton.offsetY,
          height: c.loginButton.height,
          border: 'none',
          borderRadius: c.loginButton.height / 2,
          background: pic ?? Colors.green,
          color: c.loginButton.textColor,
          fontSize: c.loginButton.textSize,
          boxShadow: '0 6px 14px rgba(51, 204, 102, 0.3)',
          cursor: 'pointer',
        },
      },
      c.loginButton.text,
    ),
    ...page.buttons.map((b) =>
      h(
        'div',
        {
          key: b.id,
          role: 'button',
          'data-onetap-button': b.id,
          // Attached to unclickable buttons too; `clickable` only changes the cursor here, and the
          // service checks it again before running `onTap`.
          onClick: () => service.tapExtraButton(b.id),
          style: {
            position: 'absolute',
            left: b.left,
            top: b.top,
            width: b.width,
            height: b.height,
            lineHeight: `${b.height}px`,
            textAlign: b.centred ? 'center' : 'left',
            color: b.color,
            fontSize: 13,
            whiteSpace: 'nowrap',
            cursor: b.clickable ? 'pointer' : 'default',
          },
        },
        b.text,
      ),
    ),
    h(
      'div',
      {
        style: {
          position: 'absolute',
          left: c.agreement.offsetX,
          right: c.agreement.offsetX,
          bottom: c.agreement.offsetY,
          display: 'flex',
          alignItems: c.agreement.checkboxCentred ? 'center' : 'flex-start',
          gap: 6,
          fontSize: c.agreement.textSize,
          lineHeight: 1.6,
          color: '#888',
        },
      },
      h(
        'span',
        {
          role: 'checkbox',
          'aria-checked': page.agreed,
          'data-onetap': 'agree',
          // Sends the wanted value rather than a toggle. The service also clears the hint with it,
          // so the toast goes at once.
          onClick: () => service.setAgreed(!page.agreed),
          style: { flex: 'none', display: 'flex', cursor: 'pointer' },
        },
        picture(page.agreed ? c.agreement.checkedImage : c.agreement.uncheckedImage, c.agreement.checkboxSize),
      ),
      h(
        'span',
        null,
        '我已阅读并同意',
        link(mark(carrierTerms.title), () => service.openAgreement(carrierTerms.title, carrierTerms.url), 'carrier'),
        ...c.agreement.items.map((item, i) =>
          link(mark(item.name), () => service.openAgreement(c.agreementWebPage.itemTitles[i] ?? mark(item.name), item.url), item.name),
        ),
        '，并授权使用本机号码登录',
      ),
    ),
    page.hint &&
      h(
        'div',
        {
          role: 'alert',
          style: {
            position: 'absolute',
            left: '50%',
            bottom: c.agreement.offsetY + 60,
            transform: 'translateX(-50%)',
            padding: '10px 16px',
            borderRadius: 6,
            background: 'rgba(0,0,0,0.75)',
            color: '#fff',
            fontSize: 14,
            whiteSpace: 'nowrap',
          },
        },
        AGREEMENT_HINT,
      ),
  );

  // When the bar is off this is `false`, which React draws as nothing, and the body takes its
  // height. Offsets in the body count from the body's own top, so hiding the bar moves everything
  // placed by `top` upwards.
  const navBar =
    c.navBar.shown &&
    h(
      'div',
      {
        style: {
          position: 'relative',
          flex: 'none',
          height: 44,
          background: c.navBar.color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderBottom: `1px solid ${Colors.dividerGrey}`,
        },
      },
      h(
        'button',
        {
          type: 'button',
          'aria-label': '返回',
          'data-onetap': 'back',
          // Closes the login page. If no result was delivered yet, the waiting listeners get the
          // cancelled code.
          onClick: () => service.tapBack(),
          style: {
            position: 'absolute',
            left: 0,
            top: 0,
            width: 44,
            height: 44,
            border: 'none',
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
          },
        },
        picture(c.navBar.backImage, 22),
      ),
      h('div', { style: { fontSize: 17, fontWeight: 600, color: '#111' } }, c.navBar.title),
    );

  // Covers the bar and the body while both stay mounted beneath, so going back shows the login
  // page with its tick unchanged. With an address it loads an iframe, otherwise it shows the
  // built-in carrier text.
  const web =
    page.web &&
    h(
      'div',
      { style: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff', zIndex: 1 } },
      h(
        'div',
        {
          style: {
            position: 'relative',
            flex: 'none',
            height: 44,
            background: c.agreementWebPage.barColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          },
        },
        h(
          'button',
          {
            type: 'button',
            'aria-label': '返回',
            // The same call as the login page's back button, but with `page.web` set the service
            // only clears that. Leaving from here therefore takes two taps: one to the login page,
            // one to close it.
            onClick: () => service.tapBack(),
            style: {
              position: 'absolute',
              left: 0,
              top: 0,
              width: 44,
              height: 44,
              border: 'none',
              background: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 0,
            },
          },
          picture(c.agreementWebPage.backImage, 22),
        ),
        h('div', { style: { color: c.agreementWebPage.titleColor, fontSize: c.agreementWebPage.titleSize } }, page.web.title),
      ),
      page.web.url
        ? h('iframe', { title: page.web.title, src: page.web.url, style: { flex: 1, border: 'none', width: '100%' } })
        : h(
            'div',
            { style: { flex: 1, padding: 16, fontSize: 14, lineHeight: 1.7, color: Colors.darkGrey } },
            '本机号码认证服务由运营商提供。使用一键登录即表示您同意运营商读取本机号码用于身份认证，号码仅用于本次登录。',
          ),
    );

  // The top border is as tall as the safe-area inset: it paints the status bar strip and pushes
  // the content below it. The agreement page is positioned inside that border, so the strip stays
  // visible above it.
  return h(
    'div',
    {
      'data-onetap': 'page',
      className: anim,
      style: {
        position: 'fixed',
        inset: 0,
        zIndex: 1150,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        borderTop: c.systemBars.statusBarHidden ? undefined : `env(safe-area-inset-top) solid ${c.systemBars.statusBarColor}`,
      },
    },
    h('style', null, pageCss),
    navBar,
    body,
    web,
  );
}

/**
 * The `both` fill holds the last frame, so a page that has slid out stays off screen until the
 * service's timer removes it; without it the page could flash back into place.
 */
const pageCss = `
.orv-onetap-in { animation: orv-onetap-in ${PAGE_ANIMATION_MS}ms ease-out both; }
.orv-onetap-out { animation: orv-onetap-out ${PAGE_ANIMATION_MS}ms ease-in both; }
@keyframes orv-onetap-in { from { transform: translateX(100%); } to { transform: none; } }
@keyframes orv-onetap-out { from { transform: none; } to { transform: translateX(100%); } }
`;
