// The first screen: the logo while the start-up steps run, a retry view when one has failed.
import type { ReactNode } from 'react';
import { RedoOutline } from 'antd-mobile-icons';
import { Get } from '../../toolkit/get';
import { canvas } from '../../theme/units';
import { useLogic } from '../../toolkit/use_logic';
// A picture, not a vector: a vector's text is laid out in a document of its own, on the first frame's path.
import loadingIcon from './loading_icon.png';
import { LOAD_FAILED, LoadingLogic } from './loading_logic';
import { Colors } from '../../theme/colors';

export const FAILED_TEXT = '初始化失败,请检查网络并重试';

export function LoadingPage(): ReactNode {
  const logic = useLogic(Get.find(LoadingLogic));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: '#fff' }}>
      {logic.loadState === LOAD_FAILED ? (
        <>
          <button
            type="button"
            aria-label="重试"
            onClick={() => logic.retry()}
            style={{ border: 'none', background: 'none', padding: canvas(20), color: Colors.grey, fontSize: canvas(80), lineHeight: 0 }}
          >
            <RedoOutline />
          </button>
          <div style={{ color: Colors.grey, fontSize: canvas(48), marginTop: canvas(20) }}>{FAILED_TEXT}</div>
        </>
      ) : (
        // Logical pixels: the logo keeps its size whatever the screen width.
        <img src={loadingIcon} alt="禾鹭" width={260} height={50} style={{ objectFit: 'contain' }} />
      )}
    </div>
  );
}
