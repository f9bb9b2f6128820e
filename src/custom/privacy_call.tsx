// Calls to shops, riders and pickup points: the back end binds the customer's own phone (A) and the
// other party (B) to a middle number, and only that number is dialled. The other party's number is
// never dialled directly.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { CloseOutline, RightOutline } from 'antd-mobile-icons';
import { Launcher } from '../platform/launcher';
import { checkPermission, requestPermission } from '../platform/permissions';
import { isSafeRegionBaseUrl } from '../state/region_host';
import { MiddleNumberModel } from '../model/middle_number_model';
import { Overlay, type OverlayHandle } from '../toolkit/overlay';
import { DioResponse, DioUtil } from '../utils/dio_util';
import { session } from '../state/session/session';
import { ToastUtil } from '../utils/toast_util';
import { assetUrl, showLoadingWithCir } from './common_dialog';
import { myNotification } from './notification';
import { Colors } from '../theme/colors';

export const NO_OWN_PHONE_TEXT = '本账号未绑定手机号';
export const WRONG_PHONE_TEXT = '请输入正确的手机号';
export const NO_DIAL_PERMISSION_TEXT = '没有拨号权限,拨号失败';
/** A success reply without a middle number that can be dialled. */
export const BAD_REPLY_TEXT = '数据异常';
/** The dialler could not be opened. */
export const DIAL_FAILED_TEXT = '拨号失败';
const SAME_NUMBER_NOTICE = '本机号码与该号码需一致,否则将会呼出失败';

export interface LaunchUrlsOptions {
  /** A call about an order (default true). */
  isOrder?: boolean;
  /** Order calls: the base URL of the host that holds the order; absent: the current regional host. */
  baseUrl?: string;
  /** Order calls: the order. */
  orderFormId?: number;
  /** Order calls: the order's shop. */
  shopId?: number;
  /** Order calls: whom to reach, 0 the shop, 1 the delivery rider. */
  numType?: number;
  /** The customer's own number as the order records it; absent: the stored "phone". */
  orderMyPhone?: string | null;
  /** Other calls: the number to reach. */
  phoneNum?: string;
}

/** The own number as the dialog shows it: three characters, "****", then everything from the eighth on. */
export function maskOwnPhone(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(7);
}

/**
 * Shows the call dialog for the customer's own number, or the toast "本账号未绑定手机号" when there is
 * none. "立即呼叫" asks for the middle number and dials it.
 */
export async function launchUrls(options: LaunchUrlsOptions = {}): Promise<void> {
  try {
    const ownPhone = options.orderMyPhone || session.phone || '';
    if (ownPhone === '') {
      ToastUtil.scheduleToast(NO_OWN_PHONE_TEXT);
      return;
    }
    Overlay.show<void>(
      (handle) => (
        <CallDialog
          maskedPhone={maskOwnPhone(ownPhone)}
          onClose={() => handle.dismiss()}
          onCall={(typed) => callViaPrivacyNumber(handle, options, ownPhone, typed)}
        />
      ),
      { clickMaskDismiss: true, backDismiss: true },
    );
  } catch {
    // nothing shown
  }
}

/**
 * "立即呼叫": `typed` is the number typed in the edit view (undefined in the default view, where the
 * own number is used). A typed number of another length than 11 keeps the dialog with a toast.
 * Otherwise the dialog closes and the middle number is asked for and dialled.
 */
export async function callViaPrivacyNumber(
  dialog: OverlayHandle<void>,
  options: LaunchUrlsOptions,
  ownPhone: string,
  typed: string | undefined,
): Promise<void> {
  if (!dialog.isOpen) return;
  if (typed !== undefined && typed.length !== 11) {
    ToastUtil.scheduleToast(WRONG_PHONE_TEXT);
    return;
  }
  dialog.dismiss();
  const loading = showLoadingWithCir();
  let middleNumber: string | undefined;
  try {
    const res = await requestMiddleNumber(options, typed ?? ownPhone, typed !== undefined);
    if (res.code !== 0) {
      ToastUtil.scheduleToast(res.message);
      return;
    }
    middleNumber = MiddleNumberModel.fromJson(res.data).data?.middleNumber;
  } catch {
    middleNumber = undefined;
  } finally {
    loading.dismiss();
  }
  if (!middleNumber) {
    ToastUtil.scheduleToast(BAD_REPLY_TEXT);
    return;
  }
  await callPhone(middleNumber);
}

async function requestMiddleNumber(options: LaunchUrlsOptions, ownPhone: string, typedOwn: boolean): Promise<DioResponse> {
  const { isOrder = true, baseUrl, orderFormId, shopId, numType, phoneNum } = options;
  if (!isOrder) {
    return new DioUtil().request({ path: '/orderForm/customizeMiddleNumberAXB', params: { bindNumberA: ownPhone, bindNumberB: phoneNum } });
  }
  // The order's own host receives the customer's token: only one that may carry it.
  const base = baseUrl === undefined || baseUrl === '' ? undefined : baseUrl;
  if (base !== undefined && !isSafeRegionBaseUrl(base)) return DioResponse.transportFailure();
  const params: Record<string, unknown> = { order_form_id: orderFormId, shop_id: shopId, bind_number_type: numType };
  if (typedOwn) params.bind_number = ownPhone;
  return new DioUtil().request({ path: '/orderForm/middleNumberAXB', baseUrl: base, params });
}

/**
 * Dials `number` with the system dialler, asking for the phone permission first (behind the
 * permission banner) when it is not granted. Numbers that cannot be dialled are refused.
 */
export async function callPhone(number: string): Promise<void> {
  try {
    if ((await checkPermission('phone')) === 'granted') return void (await dial(number));
    myNotification('需要电话权限用来拨打售后电话等', '请求电话权限', {
      callback: () => {
        void (async () => {
          if ((await requestPermission('phone')) === 'granted') await dial(number);
          else ToastUtil.scheduleToast(NO_DIAL_PERMISSION_TEXT);
        })();
      },
    });
  } catch {
    // nothing dialled
  }
}

async function dial(number: string): Promise<void> {
  if (!(await Launcher.dial(number))) ToastUtil.scheduleToast(DIAL_FAILED_TEXT);
}

// ---- the call dialog (logical pixels) ----

interface CallDialogProps {
  maskedPhone: string;
  onClose: () => void;
  /** The typed number in the edit view, undefined in the default view. */
  onCall: (typed: string | undefined) => void;
}

function CallDialog({ maskedPhone, onClose, onCall }: CallDialogProps): ReactNode {
  const [edit, setEdit] = useState(false);
  const [typed, setTyped] = useState('');
  const buttons = (
    <div style={{ display: 'flex', justifyContent: 'space-around', alignSelf: 'stretch' }}>
      <button type="button" style={cancelButton} onClick={onClose}>
        取消
      </button>
      <button type="button" style={callButton} onClick={() => onCall(edit ? typed : undefined)}>
        立即呼叫
      </button>
    </div>
  );
  const notice = <div style={{ color: Colors.grey, fontSize: 14, textAlign: 'center' }}>{SAME_NUMBER_NOTICE}</div>;
  return (
    <div role="dialog" aria-label="隐私号码呼叫" data-testid="call-dialog" style={box}>
      {edit ? (
        <>
          <div style={{ position: 'relative', alignSelf: 'stretch', display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 26 }}>
            <div style={{ color: Colors.dark, fontWeight: 'bold', fontSize: 18 }}>输入本机号码</div>
            <button type="button" aria-label="关闭" onClick={onClose} style={closeButton}>
              <CloseOutline fontSize={22} color={Colors.grey} />
            </button>
          </div>
          <div style={{ height: 20 }} />
          <input
            type="tel"
            inputMode="numeric"
            autoComplete="tel"
            maxLength={11}
            placeholder="请输入本机呼叫号码"
            aria-label="本机号码"
            value={typed}
            onChange={(e) => setTyped(e.target.value.replace(/\D/g, '').slice(0, 11))}
            style={field}
          />
          <div style={{ height: 16 }} />
          {notice}
          <div style={{ height: 20 }} />
          {buttons}
          <div style={{ height: 15 }} />
        </>
      ) : (
        <>
          <img src={assetUrl('images/call_phone.png')} alt="" width={140} height={140} style={{ display: 'block', width: 140, height: 140 }} />
          <div style={{ color: Colors.midGrey, fontWeight: 'bold', fontSize: 16 }}>将使用该号码加密拨出</div>
          <div style={{ height: 20 }} />
          <div style={{ color: Colors.nearBlack, fontWeight: 'bold', fontSize: 26 }}>{maskedPhone}</div>
          <div style={{ height: 16 }} />
          <button type="button" onClick={() => setEdit(true)} style={linkButton}>
            {'非本机号码，请修改 '}
            <RightOutline fontSize={15} />
          </button>
          <div style={{ height: 20 }} />
          {buttons}
          <div style={{ height: 15 }} />
          {notice}
        </>
      )}
    </div>
  );
}

const box: CSSProperties = {
  boxSizing: 'border-box',
  width: 340,
  minHeight: 300,
  maxHeight: 480,
  overflowY: 'auto',
  padding: '20px 30px',
  borderRadius: 6,
  background: '#fff',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

const pill: CSSProperties = {
  boxSizing: 'border-box',
  width: 106,
  height: 38,
  padding: 0,
  borderRadius: 19,
  fontSize: 15,
  lineHeight: '36px',
  cursor: 'pointer',
};

const cancelButton: CSSProperties = { ...pill, color: Colors.midGrey, background: '#fff', border: '1.2px solid rgba(153, 153, 153, 0.5)' };
const callButton: CSSProperties = { ...pill, color: '#fff', background: Colors.green, border: 'none' };

const linkButton: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  padding: 0,
  border: 'none',
  background: 'none',
  color: Colors.green,
  fontSize: 15,
  cursor: 'pointer',
};

const closeButton: CSSProperties = {
  position: 'absolute',
  right: 0,
  top: '50%',
  transform: 'translateY(-50%)',
  display: 'flex',
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

const field: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  height: 50,
  padding: '0 12px',
  border: 'none',
  outline: 'none',
  borderRadius: 8,
  background: Colors.lightGrey,
  textAlign: 'center',
  fontSize: 18,
  color: Colors.nearBlack,
};
