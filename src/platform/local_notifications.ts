// Local notifications with a progress bar, by id (the client package download). Native: the app's
// own "AppLocalNotifications" plugin. Web: `WebLocalNotifications` records what is shown and, when
// asked to, mirrors the newest notification in a small top banner.
import { createElement } from 'react';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Overlay, type OverlayHandle } from '../toolkit/overlay';
import { Colors } from '../theme/colors';

/** What an Android notification channel and notification are shown with. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: 'max' | 'high' | 'default' | 'low';
  priority: 'max' | 'high' | 'default' | 'low';
  showProgress: boolean;
  maxProgress: number;
  progress: number;
  indeterminate?: boolean;
  onlyAlertOnce?: boolean;
  playSound?: boolean;
  enableVibration?: boolean;
  enableLights?: boolean;
  autoCancel?: boolean;
  ongoing?: boolean;
  silent?: boolean;
  showWhen?: boolean;
  usesChronometer?: boolean;
  channelShowBadge?: boolean;
  createChannelIfMissing?: boolean;
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  android: AndroidNotificationDetails;
}

export interface LocalNotifications {
  /** Asks for the notification permission where the system needs it. Never rejects. */
  requestPermission(): Promise<boolean>;
  /** Prepares the client with the Android small icon (a resource name). Never rejects. */
  initialize(androidIcon: string): Promise<void>;
  /** Shows the notification, replacing one with the same id. Never rejects. */
  show(n: ShownNotification): Promise<void>;
  /** Removes every notification of the app. Never rejects. */
  cancelAll(): Promise<void>;
}

interface AppLocalNotificationsPlugin {
  requestPermission(): Promise<{ granted: boolean }>;
  initialize(o: { androidIcon: string }): Promise<void>;
  show(n: ShownNotification): Promise<void>;
  cancelAll(): Promise<void>;
}

export class CapacitorLocalNotifications implements LocalNotifications {
  private readonly _plugin = registerPlugin<AppLocalNotificationsPlugin>('AppLocalNotifications');

  async requestPermission(): Promise<boolean> {
    try {
      return (await this._plugin.requestPermission()).granted;
    } catch {
      return false;
    }
  }

  async initialize(androidIcon: string): Promise<void> {
    await this._plugin.initialize({ androidIcon }).catch(() => {});
  }

  async show(n: ShownNotification): Promise<void> {
    await this._plugin.show(n).catch(() => {});
  }

  async cancelAll(): Promise<void> {
    await this._plugin.cancelAll().catch(() => {});
  }
}

/** The browser's stand-in. */
export class WebLocalNotifications implements LocalNotifications {
  /** Every notification shown, in order. */
  readonly shown: ShownNotification[] = [];
  /** The notifications on screen now, by id. */
  readonly active = new Map<number, ShownNotification>();
  initializedWith: string | undefined;
  permissionRequests = 0;
  cancelAllCalls = 0;
  /** Mirror the newest notification in a top banner (the e2e pages turn it on). */
  showBanners = false;
  private _banner: OverlayHandle | undefined;

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return true;
  }

  async initialize(androidIcon: string): Promise<void> {
    this.initializedWith = androidIcon;
  }

  async show(n: ShownNotification): Promise<void> {
    this.shown.push(n);
    this.active.set(n.id, n);
    if (!this.showBanners) return;
    this._banner?.dismiss();
    this._banner = Overlay.showBanner(createElement(NotificationBanner, { n }), { durationMs: 60_000 });
  }

  async cancelAll(): Promise<void> {
    this.cancelAllCalls++;
    this.active.clear();
    this._banner?.dismiss();
    this._banner = undefined;
  }

  reset(): void {
    this.shown.length = 0;
    this.active.clear();
    this.initializedWith = undefined;
    this.permissionRequests = 0;
    this.cancelAllCalls = 0;
    this._banner = undefined;
  }
}

function NotificationBanner({ n }: { n: ShownNotification }) {
  const { progress, maxProgress, showProgress } = n.android;
  const ratio = showProgress && maxProgress > 0 ? Math.min(1, Math.max(0, progress / maxProgress)) : 0;
  return createElement(
    'div',
    {
      role: 'status',
      'aria-label': '通知 ' + n.title,
      style: {
        margin: '8px 10px',
        padding: '10px 12px',
        background: '#FFFFFF',
        borderRadius: 10,
        boxShadow: '0 2px 10px rgba(0,0,0,0.18)',
        fontSize: 14,
        color: Colors.darkGrey,
      },
    },
    createElement('div', { style: { marginBottom: 6 } }, n.title),
    showProgress &&
      createElement(
        'div',
        { style: { height: 4, borderRadius: 2, background: '#E5E5E5', overflow: 'hidden' } },
        createElement('div', { style: { width: `${ratio * 100}%`, height: '100%', background: Colors.green } }),
      ),
  );
}

/** The stand-in in use on the web. */
export const webLocalNotifications = new WebLocalNotifications();

let current: LocalNotifications | undefined;

export function localNotifications(): LocalNotifications {
  current ??= Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : webLocalNotifications;
  return current;
}

/** Replaces the facility for the rest of the process (tests); undefined goes back to the default. */
export function setLocalNotifications(n: LocalNotifications | undefined): void {
  current = n;
}
