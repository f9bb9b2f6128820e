// The look of one toast (sizes in CSS pixels).
import type { ReactNode } from 'react';

/**
 * Caps the toast at 80% of the viewport width, padding included. One line is 21 + 2 × 10 = 41
 * pixels high, so a 25-pixel radius fully rounds its ends.
 */
export function CustomToast({ text }: { text: string }): ReactNode {
  return (
    <div
      style={{
        maxWidth: '80vw',
        boxSizing: 'border-box',
        padding: '10px 20px',
        borderRadius: 25,
        background: '#000',
        color: '#fff',
        fontSize: 15,
        fontWeight: 'bold',
        lineHeight: '21px',
        textAlign: 'center',
        wordBreak: 'break-word',
      }}
    >
      {text}
    </div>
  );
}
