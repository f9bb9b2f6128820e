// The newest client version on the central host and a small fake package to download.
//
// POST /__control/clientVersion {"versionName"?, "versionCode"?, "updateType"?, "updateContent"?,
// "fileMd5"? (null: announce none; absent: the package's own), "downloadPath"? (absent: this host's
// package path), "none"? (true: answer no version)} changes the announcement; the answer is the
// state with the package's real MD5 and size.
import crypto from 'node:crypto';
import { answerJson, controlObject, registerControl } from '../control.ts';
import { reply } from '../envelope.ts';
import { central } from '../router.ts';
import { onReset } from '../state.ts';

export const PACKAGE_PATH = '/clientVersion/package';

interface Announcement {
  versionName: string;
  versionCode: number;
  updateType: number;
  updateContent: string;
  fileMd5?: string | null;
  downloadPath?: string;
  none: boolean;
}

const INITIAL: Announcement = {
  versionName: '2.0.1',
  versionCode: 100,
  updateType: 2,
  updateContent: '1.新增到店自提订单的核销码\n2.优化购物车结算速度\n3.修复已知问题',
  none: true,
};

let state: Announcement = { ...INITIAL };

onReset(() => {
  state = { ...INITIAL };
});

/** The package's bytes: 48 KiB, so that a download reports progress more than once. */
export function packageBytes(versionName: string): Buffer {
  const b = Buffer.alloc(48 * 1024);
  const seed = Buffer.from('orvanta' + versionName);
  for (let i = 0; i < b.length; i++) b[i] = (seed[i % seed.length] + i * 31) & 0xff;
  return b;
}

export function packageMd5(versionName: string): string {
  return crypto.createHash('md5').update(packageBytes(versionName)).digest('hex');
}

central.get(
  '/clientVersion/getLatestVersionByLastVersion',
  { query: { version_code: 'int', client_type: 'int', os_type: 'int' } },
  ({ req, res, query: q }) => {
    if (state.none || Number(q.version_code) >= state.versionCode) return reply(res, null);
    const md5 = state.fileMd5 === undefined ? packageMd5(state.versionName) : state.fileMd5;
    return reply(res, {
      version_name: state.versionName,
      version_code: state.versionCode,
      client_type: 0,
      os_type: 0,
      file_name: 'orvanta' + state.versionName + '.apk',
      update_content: state.updateContent,
      download_path: state.downloadPath ?? `${req.origin}/platconsumer${PACKAGE_PATH}?v=${encodeURIComponent(state.versionName)}`,
      update_flag: 1,
      file_md5: md5,
      app_id: null,
      update_type: state.updateType,
    });
  },
);

central.get(PACKAGE_PATH, { query: { v: 'text?' } }, ({ res, query }) => {
  const bytes = packageBytes(query.v ?? state.versionName);
  res.writeHead(200, { 'content-type': 'application/vnd.android.package-archive', 'content-length': String(bytes.length) }).end(bytes);
  return true;
});

/** Changes the announcement (also in-process, for tests); gives the state with the package's real MD5 and size. */
export function announceVersion(change: Partial<Announcement>): Announcement & { packageMd5: string; packageSize: number } {
  state = { ...state, ...change };
  return { ...state, packageMd5: packageMd5(state.versionName), packageSize: packageBytes(state.versionName).length };
}

registerControl('/__control/clientVersion', (req, res) => {
  answerJson(res, announceVersion(req.method === 'POST' ? (controlObject(req) as Partial<Announcement>) : {}));
});
