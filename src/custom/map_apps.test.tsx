/*
 * Checks the names shown for map apps and the bottom sheet that lists them. `stand` plays the
 * phone: its `maps` is the list the sheet reads, and its `calls` records each marker the sheet
 * asks for. Both are shared state, so it is reset after each test. Opening is awaited inside `act`
 * because the sheet is shown only after the list has arrived.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Overlay } from '../toolkit/overlay';
import { webLauncher } from '../platform/launcher';
import { NO_MAP_APP_TEXT, getMapName, openMapsSheet } from './map_apps';
import { useOverlayBed } from '../../tests/support/overlay_test_support';

const stand = webLauncher();

useOverlayBed();
afterEach(() => stand.reset());

// `toString` exists on every plain object's prototype, so a lookup without the own-key check would
// return a function instead of the fallback.
test.each([
  ['Amap', '高德地图'],
  ['Baidu Maps', '百度地图'],
  ['Tencent', '腾讯地图'],
  ['Apple Maps', '苹果地图'],
  ['Google Maps', '谷歌地图'],
  ['Google Maps GO', '谷歌地图'],
  ['Petal Maps', '地图'],
  ['toString', '地图'],
])('getMapName(%s) is %s', (name, shown) => {
  expect(getMapName(name)).toBe(shown);
});

describe('openMapsSheet', () => {
  test('with no map app the sheet says so and offers only "取消", which closes it', async () => {
    await act(() => openMapsSheet(30.27, 120.15, '西湖店'));
    const sheet = screen.getByTestId('maps-sheet');
    expect(sheet.textContent).toBe(NO_MAP_APP_TEXT + '取消');
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(Overlay.dialogCount).toBe(0);
    expect(stand.calls).toEqual([]);
  });

  test('rows follow the system list; a tap shows the marker there and leaves the sheet open', async () => {
    stand.maps = [
      { mapName: 'Baidu Maps', icon: 'b.png' },
      { mapName: 'Petal Maps', icon: 'p.png' },
    ];
    await act(() => openMapsSheet(30.27, 120.15, '杭州市西湖区文三路 1 号&x=1'));
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['百度地图', '地图']);
    // Tapping the second row would expose a handler tied to the wrong app.
    await act(async () => fireEvent.click(rows[1]));
    expect(stand.calls).toEqual([{ kind: 'marker', app: stand.maps[1], coords: { latitude: 30.27, longitude: 120.15 }, title: '杭州市西湖区文三路 1 号&x=1' }]);
    expect(Overlay.dialogCount).toBe(1);
  });

  // The list is empty in the first two cases, and valid coordinates would then still show the
  // no-app sheet, so a count of 0 proves they were refused.
  test.each([
    ['coordinates that are not numbers', () => openMapsSheet(Number.NaN, 120, 'x')],
    ['a latitude off the globe', () => openMapsSheet(91, 120, 'x')],
    [
      'a list that cannot be read',
      () => {
        stand.maps = null as never;
        return openMapsSheet(30, 120, 'x');
      },
    ],
  ])('%s: nothing is shown', async (_, open) => {
    await act(open);
    expect(Overlay.dialogCount).toBe(0);
  });
});
