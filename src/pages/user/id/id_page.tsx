// The account page "我的账号": avatar, nickname and phone with their edits, password change, account
// removal and logout. Leaving it tells the opener whether the nickname or the avatar changed.
import type { CSSProperties, ReactNode } from 'react';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { Get } from '../../../toolkit/get';
import { Nav, defineScreen } from '../../../toolkit/navigator';
import { useRoute, useWillPop } from '../../../toolkit/navigator_view';
import { Overlay } from '../../../toolkit/overlay';
import { useLogic } from '../../../toolkit/use_logic';
import { assetUrl } from '../../../custom/common_dialog';
import { myNetworkImage } from '../../../custom/view_util';
import { LoadStateView } from '../../../custom/load_state_view';
import { loadStateOf } from '../../../repository/paged_list';
import { IdLogic } from './id_logic';
import { IdBinding } from './id_binding';
import { Colors } from '../../../theme/colors';

/**
 * Placeholder avatar, used when the account has no picture and also passed to myNetworkImage as
 * its failUrl.
 */
const HEAD_SHOT = 'images/head_shot.png';

/**
 * Both ways out, the bar's back button and the will-pop handler, run the same leave(), so the
 * opener gets backResult() whichever one the user takes.
 */
export function IdPage(): ReactNode {
  const logic = useLogic(Get.find(IdLogic));
  const route = useRoute();
  const leave = () => {
    // Pops only while this page's own route is on top. A second back tap after the first has
    // popped the page would otherwise take the route beneath with it.
    if (route && Nav.current !== route) return;
    Nav.back(logic.backResult());
  };
  // leave() does its own pop, carrying the result, so the handler answers false instead of letting
  // a plain pop go ahead without one.
  useWillPop(() => {
    leave();
    return false;
  });
  return _getWidget(logic, leave);
}

/**
 * A retry goes through logic.retry(), which returns to the loading state and starts again from the
 * token request, because the profile is only asked for once that has succeeded.
 */
function _getWidget(logic: IdLogic, leave: () => void): ReactNode {
  return (
    <LoadStateView state={loadStateOf(logic.pageState)} box={centred} onRetry={() => logic.retry()} content={() => <Content logic={logic} leave={leave} />} />
  );
}

/**
 * Keeps no state of its own: each render reads the controller's fields, so a changed field shows
 * only after the controller calls update(). A null name or phone leaves its row's value blank.
 */
function Content({ logic, leave }: { logic: IdLogic; leave: () => void }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: Colors.lightGrey }}>
      <TabBarWidget title="我的账号" backFunction={leave} />
      <div style={{ background: '#fff', marginTop: 10 }}>
        <Row label="头像" onTap={() => logic.clickHead()}>
          <span style={avatar}>{avatarOf(logic)}</span>
        </Row>
        <Row label="用户名" onTap={() => void logic.clickName()}>
          <span style={value}>{logic.name ?? ''}</span>
        </Row>
        <Row label="手机号" onTap={() => void logic.clickPhone()}>
          <span style={value}>{logic.phone ?? ''}</span>
        </Row>
      </div>
      <div style={{ background: '#fff', marginTop: 10 }}>
        <Row label="修改密码" onTap={() => logic.clickPwd()} />
        <Row label="账号注销" onTap={() => logic.clickRemoveId()} last />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ height: 100, display: 'flex', alignItems: 'center', background: Colors.lightGrey }}>
        <button type="button" style={logoutBar} onClick={() => showLogoutDialog(logic)}>
          退出登录
        </button>
      </div>
    </div>
  );
}

/**
 * The order matters. After an avatar change the controller sets headFile but leaves head at the
 * old address, so testing head first would keep showing the previous picture. With neither set,
 * the placeholder is drawn.
 */
function avatarOf(logic: IdLogic): ReactNode {
  if (logic.headFile) return <img src={logic.headFile} alt="" style={fill} />;
  if (logic.head) return myNetworkImage(logic.head, { width: 30, height: 30, failUrl: assetUrl(HEAD_SHOT) });
  return <img src={assetUrl(HEAD_SHOT)} alt="" style={fill} />;
}

/**
 * The whole row is one button. Without children the middle span stays, empty, and its flex: 1
 * still pushes the arrow to the right edge. `last` drops the divider under a group's final row.
 */
function Row({ label, onTap, children, last = false }: { label: string; onTap: () => void; children?: ReactNode; last?: boolean }): ReactNode {
  return (
    <button type="button" style={{ ...row, borderBottom: last ? 'none' : `1px solid ${Colors.dividerGrey}` }} onClick={onTap}>
      <span style={{ flex: 'none', fontSize: 15, color: Colors.darkGrey }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', marginLeft: 16 }}>{children}</span>
      <img src={assetUrl('images/more.png')} alt="" style={{ flex: 'none', width: 16, height: 16, marginLeft: 6 }} />
    </button>
  );
}

/**
 * "取消" only closes the dialog; the logout starts from "确认" alone.
 */
export function showLogoutDialog(logic: IdLogic): void {
  Overlay.show<void>((handle) => (
    <div role="dialog" aria-label="退出登录" style={dialog}>
      <div style={{ padding: '22px 20px 18px', textAlign: 'center' }}>
        <div style={{ fontSize: 17, fontWeight: 600, color: Colors.ink }}>退出登录</div>
        <div style={{ marginTop: 12, fontSize: 15, color: Colors.midGrey }}>是否确认退出登录?</div>
      </div>
      <div style={{ display: 'flex', borderTop: `1px solid ${Colors.lineGrey}` }}>
        <button type="button" style={dialogButton} onClick={() => handle.dismiss()}>
          取消
        </button>
        <button
          type="button"
          style={{ ...dialogButton, borderLeft: `1px solid ${Colors.lineGrey}`, color: Colors.green, fontWeight: 600 }}
          onClick={() => {
            // A second tap on "确认" stops here once the dialog is closed. loginOut() has its own
            // guard against running twice, but confirmLogout() would still call jpushUninit()
            // again.
            if (!handle.isOpen) return;
            handle.dismiss();
            logic.confirmLogout();
          }}
        >
          确认
        </button>
      </div>
    </div>
  ));
}

/**
 * Strips the browser's button look. The styles built on it spread it first, so their own values
 * win: row's padding of '0 16px' replaces the 0 here.
 */
const plain: CSSProperties = { border: 'none', background: 'none', padding: 0, font: 'inherit', cursor: 'pointer' };

/**
 * The 100vh minimum keeps the box a full screen tall even where the parent has no set height and
 * '100%' has nothing to resolve against.
 */
const centred: CSSProperties = {
  height: '100%',
  minHeight: '100vh',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#fff',
};

/**
 * With border-box the 50px includes the 1px divider, so the last row, which has none, is exactly
 * as tall as the others.
 */
const row: CSSProperties = {
  ...plain,
  width: '100%',
  height: 50,
  padding: '0 16px',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  background: '#fff',
};

/**
 * Keeps a long nickname on one line and ends it with an ellipsis rather than letting it widen the
 * row.
 */
const value: CSSProperties = { fontSize: 14, color: Colors.grey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Hiding the overflow is what clips the square picture to the circle.
 */
const avatar: CSSProperties = { display: 'block', width: 30, height: 30, borderRadius: '50%', overflow: 'hidden', background: '#E3F6EA' };

/**
 * 'cover' fills the circle by cropping, so a picture that isn't square keeps its proportions.
 */
const fill: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' };

const logoutBar: CSSProperties = { ...plain, width: '100%', height: 54, background: '#fff', color: Colors.red, fontSize: 18 };

const dialog: CSSProperties = { width: 280, borderRadius: 4, background: '#fff', overflow: 'hidden' };

/**
 * flex: 1 on both buttons splits the dialog's 280px between them, about 140px each.
 */
const dialogButton: CSSProperties = { ...plain, flex: 1, height: 48, fontSize: 16, color: Colors.midGrey };

export default defineScreen({ binding: new IdBinding(), page: IdPage });
