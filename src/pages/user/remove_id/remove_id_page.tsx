// "/removeId": the removal form, or the pending request with its time, under "账号注销".
import type { CSSProperties, ReactNode } from 'react';
import { CloseCircleOutline } from 'antd-mobile-icons';
import { TabBarWidget } from '../../../custom/tab_bar_widget';
import { Get } from '../../../toolkit/get';
import { useLogic } from '../../../toolkit/use_logic';
import { showHidingPhoneNum } from '../../../utils/common_util/text_helpers';
import { LoadStateView } from '../../../custom/load_state_view';
import { LoadState } from '../../../repository/paged_list';
import { RemoveIdLogic, RemoveIdState } from './remove_id_logic';
import { defineScreen } from '../../../toolkit/navigator';
import { RemoveIdBinding } from './remove_id_binding';
import { Colors } from '../../../theme/colors';

/**
 * The bar is drawn outside the switch, so it stays in place whichever state the logic is in.
 */
export function RemoveIdPage(): ReactNode {
  const logic = useLogic(Get.find(RemoveIdLogic));
  return (
    <div style={page}>
      <TabBarWidget title="账号注销" />
      {getRemoveId(logic)}
    </div>
  );
}

function getRemoveId(logic: RemoveIdLogic): ReactNode {
  // Both texts below show this result instead of the plain logic.phone.
  const masked = showHidingPhoneNum(logic.phone);
  switch (logic.pageState) {
    // Shown at two moments: before onReady has read the stored flag, and for 500 ms after a
    // request was stored.
    case RemoveIdState.loading:
      return <LoadStateView state={LoadState.loading} box={centred} />;
    // The button is not disabled while the request is being stored; confirmRemove ignores repeated
    // taps itself.
    case RemoveIdState.form:
      return (
        <div style={body}>
          <CloseCircleOutline style={{ fontSize: 64, color: Colors.red }} />
          <div style={{ marginTop: 16, fontSize: 16, color: Colors.darkGrey }}>您的账号{masked}正在申请注销</div>
          <div style={{ ...paragraph, color: Colors.red }}>注意,注销账号后信息将清空,请确保所有交易已完结且无纠纷。</div>
          <div style={{ ...paragraph, color: Colors.grey }}>确认注销后,将提交系统审核,5个自然日后注销成功。在审核期间,您可随时登录账号撤销注销。</div>
          <button type="button" style={redButton} onClick={() => void logic.confirmRemove()}>
            确认注销
          </button>
        </div>
      );
    // The first 16 characters keep the time down to the minute: "2024-05-06 09:07:05.042000"
    // becomes "2024-05-06 09:07". A null time leaves the place blank.
    case RemoveIdState.pending:
      return (
        <div style={body}>
          <div style={{ fontSize: 18, color: Colors.grey, lineHeight: 1.6 }}>
            您的账号{masked}于{(logic.requestTime ?? '').slice(0, 16)}已申请注销,正在审核中。
          </div>
          <button type="button" style={redButton} onClick={() => void logic.withdraw()}>
            撤销注销
          </button>
        </div>
      );
    // pageState is taken straight from the stored number, so a value outside 0 to 2 ends here and
    // leaves just the bar.
    default:
      return null;
  }
}

const page: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' };

/**
 * flex: 1 counts on a parent that is a flex column, as page is, to fill the height below the bar.
 */
const centred: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };

const body: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '40px 24px', textAlign: 'center' };

/**
 * Holds no colour: the warning adds red and the explanation grey.
 */
const paragraph: CSSProperties = { marginTop: 16, fontSize: 14, lineHeight: 1.6 };

const redButton: CSSProperties = {
  width: 120,
  height: 40,
  marginTop: 32,
  border: 'none',
  borderRadius: 20,
  background: Colors.red,
  color: '#fff',
  fontSize: 15,
  cursor: 'pointer',
};

/**
 * The binding registers the logic that RemoveIdPage finds on render.
 */
export default defineScreen({ binding: new RemoveIdBinding(), page: RemoveIdPage });
