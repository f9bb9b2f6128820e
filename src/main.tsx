// Process start: platform set-up, captcha set-up, routes, root, system bars, back key.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './theme/app_theme';
import { MyApp } from './my_app';
import { AppPages } from './routes/app_routes';
import { Nav } from './toolkit/navigator';
import { BackDispatcher } from './toolkit/back_dispatcher';
import { refuseAnimationIterationListeners } from './platform/animation_events';
import { backKeySource } from './platform/back_key';
import { exitApp } from './platform/process';
import { settings } from './platform/settings';
import { DARK_ICONS, setPreferredOrientations, setSystemBarStyle } from './platform/system_chrome';
import { SpUtil } from './utils/sp_util';

function main(): void {
  // Before React adds its listeners: the compositor alone then runs the endless animations.
  refuseAnimationIterationListeners();
  // The device's store (and the key that opens the session's values) is read while the first frame is
  // built; the loading page awaits this same read.
  void SpUtil.getInstance();
  // The Capacitor bridge is ready once the page has loaded; nothing to initialise before it.
  void setPreferredOrientations(['portraitUp', 'portraitDown']);
  // Verifications later rely on this set-up; its outcome is not looked at. The service's module
  // (with its stand-in page) stays out of the start bundle. It is asked for once the bundle has run:
  // a request started while the bundle's top level is on the stack makes an attached inspector note
  // where it came from, which means parsing the whole bundle again before the first frame.
  queueMicrotask(() => void import('./platform/captcha').then((captcha) => captcha.initCaptcha(settings.captchaAppId)).catch(() => {}));

  Nav.setRoutes(AppPages.pages);
  Nav.start(AppPages.initialRoute, undefined, AppPages.initialBinding);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );

  setSystemBarStyle(DARK_ICONS);
  setSystemBarStyle({
    statusBarColor: 'transparent',
    navigationBarColor: 'transparent',
    statusBarIcons: 'dark',
    navigationBarIcons: 'dark',
    statusBarBrightness: 'dark',
  });
  BackDispatcher.install(backKeySource(), exitApp);
}

main();
