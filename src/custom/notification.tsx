// The in-app notification card at the top of the screen: before a permission request it says why
// (with "拒绝并继续" and "下一步"); for a push message it shows the shop's logo for a few seconds.
// Sizes in CSS pixels.
import type { CSSProperties, ReactNode } from 'react';
import { Overlay } from '../toolkit/overlay';
import logoUrl from '../assets/images/logo.svg';
import { Colors } from '../theme/colors';

export const PERMISSION_BANNER_MS = 600_000;
export const NOTICE_BANNER_MS = 5_000;

export interface MyNotificationOptions {
  /** Runs on "下一步", after every card is gone. */
  callback?: () => void;
  /** Buttons, the app's own logo and 600 s on screen; false: no buttons, `reminderLogo`, 5 s. Default true. */
  isPermissionRequest?: boolean;
  /** Runs on "拒绝并继续", after every card is gone. */
  rejectCallback?: () => void;
  /** Address of the logo picture when not in permission mode. */
  reminderLogo?: string;
}

/** Shows the card and returns at once. */
export function myNotification(content: string, title: string, options: MyNotificationOptions = {}): void {
  const { callback, isPermissionRequest = true, rejectCallback, reminderLogo } = options;
  Overlay.showBanner(
    (handle) => {
      // A second tap while the card slides out must not run an action again.
      const answer = (action: (() => void) | undefined) => () => {
        if (!handle.isOpen) return;
        Overlay.dismissBanners();
        action?.();
      };
      return (
        <NotificationCard
          title={title}
          content={content}
          logo={isPermissionRequest ? logoUrl : reminderLogo}
          buttons={isPermissionRequest ? { onReject: answer(rejectCallback), onNext: answer(callback) } : undefined}
        />
      );
    },
    { durationMs: isPermissionRequest ? PERMISSION_BANNER_MS : NOTICE_BANNER_MS },
  );
}

const buttonStyle: CSSProperties = {
  padding: '4px 8px 4px 4px',
  border: 'none',
  background: 'none',
  color: Colors.green,
  fontSize: 16,
  fontWeight: 'bold',
  lineHeight: '20px',
  cursor: 'pointer',
};

interface CardProps {
  title: string;
  content: string;
  logo: string | undefined;
  buttons?: { onReject: () => void; onNext: () => void };
}

function NotificationCard({ title, content, logo, buttons }: CardProps): ReactNode {
  return (
    <div
      role="alert"
      data-testid="notification-card"
      style={{
        boxSizing: 'border-box',
        height: buttons ? 120 : 90,
        margin: '6px 8px 0',
        padding: '4px 8px 0 10px',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 8,
        background: '#fff',
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.18)',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 55, height: 55, flex: 'none', marginRight: 10, borderRadius: 6, overflow: 'hidden', background: Colors.paleGrey }}>
          {logo && <img src={logo} alt="" width={55} height={55} style={{ display: 'block', objectFit: 'cover' }} />}
        </div>
        <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
          <div
            style={{
              fontSize: 18,
              fontWeight: 'bold',
              lineHeight: '24px',
              color: Colors.ink,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </div>
          <div
            style={{
              fontSize: 15,
              lineHeight: '20px',
              color: '#444',
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {content}
          </div>
        </div>
      </div>
      {buttons && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 14 }}>
          <button type="button" style={buttonStyle} onClick={buttons.onReject}>
            拒绝并继续
          </button>
          <button type="button" style={buttonStyle} onClick={buttons.onNext}>
            下一步
          </button>
        </div>
      )}
    </div>
  );
}
