// The bottom sheet that opens a place (a shop, a pickup point) in one of the phone's map apps.
import type { CSSProperties, ReactNode } from 'react';
import { Overlay } from '../toolkit/overlay';
import { canvas } from '../theme/units';
import { Launcher, isValidCoords, type MapApp, type MapCoords } from '../platform/launcher';
import { Colors } from '../theme/colors';

export const NO_MAP_APP_TEXT = '未识别到地图类软件,请前往应用商店下载';

const MAP_NAMES: Readonly<Record<string, string>> = {
  Amap: '高德地图',
  'Baidu Maps': '百度地图',
  Tencent: '腾讯地图',
  'Apple Maps': '苹果地图',
  'Google Maps': '谷歌地图',
  'Google Maps GO': '谷歌地图',
};

/** The Chinese name of a map app from the system's name of it. */
export function getMapName(mapName: string): string {
  return Object.hasOwn(MAP_NAMES, mapName) ? MAP_NAMES[mapName] : '地图';
}

/**
 * Shows the sheet of installed map apps; a row opens its app with a marker titled `title` and leaves
 * the sheet open. Resolves once the sheet is shown; on any failure nothing is shown.
 */
export async function openMapsSheet(latitude: number, longitude: number, title: string): Promise<void> {
  try {
    const coords: MapCoords = { latitude: Number(latitude), longitude: Number(longitude) };
    if (!isValidCoords(coords)) return;
    const maps = await Launcher.installedMaps();
    if (!maps) return;
    Overlay.show(
      (handle) =>
        maps.length === 0 ? (
          <NoMapSheet onCancel={() => handle.dismiss()} />
        ) : (
          <MapListSheet maps={maps} onPick={(app) => void Launcher.showMarker(app, coords, title)} />
        ),
      { alignment: 'bottom', clickMaskDismiss: true, backDismiss: true },
    );
  } catch {
    // nothing to show
  }
}

const sheet: CSSProperties = { width: '100vw', background: '#fff', boxSizing: 'border-box' };

const boldLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  color: Colors.darkGrey,
  fontWeight: 'bold',
  fontSize: canvas(42),
};

function NoMapSheet({ onCancel }: { onCancel: () => void }): ReactNode {
  return (
    <div style={{ ...sheet, height: canvas(400), display: 'flex', flexDirection: 'column' }} data-testid="maps-sheet">
      <div style={{ ...boldLine, height: canvas(220), flexShrink: 0 }}>{NO_MAP_APP_TEXT}</div>
      <div style={{ height: canvas(10), flexShrink: 0, background: Colors.dividerGrey }} />
      <div role="button" tabIndex={0} style={{ ...boldLine, flex: 1, cursor: 'pointer' }} onClick={onCancel}>
        取消
      </div>
    </div>
  );
}

function MapListSheet({ maps, onPick }: { maps: readonly MapApp[]; onPick: (app: MapApp) => void }): ReactNode {
  return (
    <div style={{ ...sheet, maxHeight: '56vh', overflowY: 'auto', padding: '8px 0' }} data-testid="maps-sheet">
      {maps.map((app, i) => (
        <div
          key={i}
          role="button"
          tabIndex={0}
          onClick={() => onPick(app)}
          style={{ display: 'flex', alignItems: 'center', gap: 16, height: 56, padding: '0 16px', cursor: 'pointer' }}
        >
          <img src={app.icon} alt="" width={30} height={30} style={{ display: 'block', width: 30, height: 30, objectFit: 'contain' }} />
          <span style={{ color: Colors.darkGrey, fontSize: 16, fontWeight: 500 }}>{getMapName(app.mapName)}</span>
        </div>
      ))}
    </div>
  );
}
