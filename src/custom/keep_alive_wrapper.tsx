// Keeps a page alive once it has been shown: it is built the first time it is active and then only
// hidden, so its state and scroll offsets survive.
import { useRef, type ReactNode } from 'react';

export function KeepAliveWrapper({ active, children }: { active: boolean; children: ReactNode }): ReactNode {
  const built = useRef(false);
  if (active) built.current = true;
  if (!built.current) return null;
  return <div style={{ display: active ? 'contents' : 'none' }}>{children}</div>;
}
