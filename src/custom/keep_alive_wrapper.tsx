// Keeps a page alive once it has been shown: it is built the first time it is active and then only
// hidden, so its state and scroll offsets survive. While hidden its views redraw late (RedrawGate).
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { RedrawGate, RedrawGateContext } from '../toolkit/redraw_gate';

export function KeepAliveWrapper({ active, children }: { active: boolean; children: ReactNode }): ReactNode {
  const built = useRef(false);
  const outer = useContext(RedrawGateContext);
  const [gate] = useState(() => new RedrawGate(outer));
  useEffect(() => gate.attach(), [gate]);
  useLayoutEffect(() => {
    gate.shown = active;
  }, [gate, active]);
  if (active) built.current = true;
  if (!built.current) return null;
  return (
    <RedrawGateContext.Provider value={gate}>
      <div style={{ display: active ? 'contents' : 'none' }}>{children}</div>
    </RedrawGateContext.Provider>
  );
}
