// The failed state a screen falls back to when its view throws.
import type { ReactNode } from 'react';
import { canvas } from '../theme/units';
import { Colors } from '../theme/colors';

/**
 * Centres the message and button in the parent's height, or in at least 60% of the viewport's when
 * the parent gives less. It keeps no state and retries nothing itself: a tap only calls `onRetry`,
 * and the owner must render again.
 */
export function FailedState({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: '60vh', gap: canvas(40) }}>
      <div style={{ color: Colors.grey, fontSize: canvas(48) }}>加载失败,请重试</div>
      <button type="button" onClick={onRetry} style={{ border: '1px solid #ccc', borderRadius: canvas(60), background: '#fff', padding: `${canvas(20)} ${canvas(60)}`, fontSize: canvas(42), color: Colors.darkGrey }}>
        重试
      </button>
    </div>
  );
}
