import { afterEach, describe, expect, test, vi } from 'vitest';
import { Launcher, webLauncher } from './launcher';

/**
 * The same instance Launcher falls back to, since webLauncher keeps one object; its recorded calls
 * are therefore Launcher's.
 */
const stand = webLauncher();

afterEach(() => {
  stand.reset();
  vi.restoreAllMocks();
});

describe('Launcher refuses what outside input could abuse', () => {
  test.each<[string, string | null]>([
    ['https://m.example.cn/help?a=1#x', 'https://m.example.cn/help?a=1#x'],
    ['  http://example.cn  ', 'http://example.cn/'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['//example.cn/x', null],
    ['http://', null],
    ['weixin://dl', null],
  ])('launchUrl(%j) opens %j', async (url, opened) => {
    // The null return does not matter: openUrl answers true once window.open has been called.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await Launcher.launchUrl(url)).toBe(opened !== null);
    expect(open.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener,noreferrer']] : []);
  });

  test.each<[string, string | null]>([
    ['alipays://platformapi/startapp?saId=10000007&qrcode=x', 'alipays://platformapi/startapp?saId=10000007&qrcode=x'],
    ['weixin://dl/business', 'weixin://dl/business'],
    [' baidumap://map/marker?location=30.2,120.1 ', 'baidumap://map/marker?location=30.2,120.1'],
    ['AndroidAmap://viewMap?lat=30.2&lon=120.1', 'AndroidAmap://viewMap?lat=30.2&lon=120.1'],
    ['qqmap://map/marker?marker=coord:30.2,120.1', 'qqmap://map/marker?marker=coord:30.2,120.1'],
    ['tel:13800001111', 'tel:13800001111'],
    ['https://m.example.cn/pay', 'https://m.example.cn/pay'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', null],
    ['INTENT:#Intent;component=com.example/.Steal;end', null],
    ['http://m.example.cn/pay', null],
    ['someapp://open?page=1', null],
    ['market://details?id=com.example', null],
    ['javascript:alert(1)', null],
    ['vbscript:x', null],
    ['blob:http://a/1', null],
    ['about:blank', null],
    ['weixin://x\nInjected: y', null],
    ['no scheme at all', null],
  ])('launchScheme(%j) reaches the platform as %j and never uses window.open', async (url, passed) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Registers intent, someapp and market as installed too, so their false answers come from the
    // scheme list and not from a missing app.
    for (const scheme of ['alipays', 'weixin', 'baidumap', 'androidamap', 'qqmap', 'tel', 'https', 'intent', 'someapp', 'market']) stand.schemes.add(scheme);
    expect(await Launcher.launchScheme(url)).toBe(passed !== null);
    expect(stand.calls).toEqual(passed ? [{ kind: 'scheme', url: passed }] : []);
    expect(open).not.toHaveBeenCalled();
  });

  // Separators are stripped before the check, so '---' becomes empty and fails, while the letters
  // in 'tel:110' are refused.
  test.each<[string, string | null]>([
    ['13800001111', 'tel:13800001111'],
    ['138-0000 1111', 'tel:13800001111'],
    ['+86 (571) 8888 0000', 'tel:+8657188880000'],
    ['95013,1234#', 'tel:95013,1234%23'],
    ['13800001111?body=x', null],
    ['tel:110', null],
    ['', null],
    ['---', null],
  ])('dial(%j) opens %j', async (phone, url) => {
    expect(await Launcher.dial(phone)).toBe(url !== null);
    expect(stand.calls).toEqual(url ? [{ kind: 'dial', url }] : []);
  });

  test('a marker needs real coordinates', async () => {
    const app = { mapName: 'Amap', icon: '' };
    expect(await Launcher.showMarker(app, { latitude: 30.2, longitude: 181 }, 't')).toBe(false);
    expect(await Launcher.showMarker(app, { latitude: Infinity, longitude: 0 }, 't')).toBe(false);
    expect(await Launcher.showMarker(app, { latitude: -90, longitude: 180 }, 't')).toBe(true);
    expect(stand.calls).toEqual([{ kind: 'marker', app, coords: { latitude: -90, longitude: 180 }, title: 't' }]);
  });
});

// Both spies reject, so the answers come from Launcher's own catches: false for an action, null
// for the list, which keeps a failure distinct from an empty list.
test('a failing platform answers false or no list instead of throwing', async () => {
  vi.spyOn(stand, 'openDialler').mockRejectedValue(new Error('no dialler'));
  vi.spyOn(stand, 'installedMaps').mockRejectedValue(new Error('no list'));
  expect(await Launcher.dial('110')).toBe(false);
  expect(await Launcher.installedMaps()).toBeNull();
});
