// The failed state a screen falls back to when its view throws.
import type { ReactNode } from 'react';
import { sz } from './size';

export function FailedState({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: '60vh', gap: sz(40) }}>
      <div style={{ color: '#999', fontSize: sz(48) }}>加载失败,请重试</div>
      <button type="button" onClick={onRetry} style={{ border: '1px solid #ccc', borderRadius: sz(60), background: '#fff', padding: `${sz(20)} ${sz(60)}`, fontSize: sz(42), color: '#333' }}>
        重试
      </button>
    </div>
  );
}
