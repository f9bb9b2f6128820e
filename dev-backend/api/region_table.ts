// The two copies of the region table, each on its own storage host, with HEAD and last-modified as
// object storage answers them. Both copies serve the same file; faults make one of them fail.
//
// POST /__control/regionTable {"lastModified": "…" | null, "table": {…}} changes the file's
// last-modified value (null: answer without the header) and its content; the answer is the state.
// "{origin}" in the table stands for the origin the request reached.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerHost } from '../dev_request.ts';
import { answerJson, controlObject, registerControl } from '../control.ts';
import { onReset } from '../state.ts';

export const REGION_TABLE_FILE = '/back/systemdata/prod/adcode_regian.json';
/** Path prefixes of the two storage hosts. */
export const REGION_TABLE_HOSTS = { primary: '/storage/primary', secondary: '/storage/secondary' } as const;
export const INITIAL_LAST_MODIFIED = 'Mon, 01 Jul 2024 08:00:00 GMT';

const fixture = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'region_table.json');

let lastModified: string | null = INITIAL_LAST_MODIFIED;
let table: unknown;

onReset(() => {
  lastModified = INITIAL_LAST_MODIFIED;
  table = JSON.parse(fs.readFileSync(fixture, 'utf8'));
});

export interface RegionTableChange {
  /** null: answer without a last-modified header. */
  lastModified?: string | null;
  /** The file's content. */
  table?: unknown;
}

/** Changes the file (also in-process, for tests); gives the resulting state. */
export function changeRegionTable(change: RegionTableChange): { lastModified: string | null; table: unknown } {
  if (change.lastModified !== undefined) lastModified = change.lastModified;
  if (change.table !== undefined) table = change.table;
  return { lastModified, table };
}

for (const prefix of Object.values(REGION_TABLE_HOSTS)) {
  registerHost(prefix, (req, res) => {
    if (req.path !== REGION_TABLE_FILE) return false;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { 'content-type': 'text/plain' }).end(`${req.method} not allowed`);
      return true;
    }
    const body = JSON.stringify(table).replaceAll('{origin}', req.origin);
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      'content-length': String(Buffer.byteLength(body)),
      // The client compares last-modified itself; no cache may answer for the host.
      'cache-control': 'no-cache',
    };
    if (lastModified !== null) headers['last-modified'] = lastModified;
    // Node leaves the body out of a HEAD answer.
    res.writeHead(200, headers).end(body);
    return true;
  });
}

registerControl('/__control/regionTable', (req, res) => {
  const change = req.method === 'POST' ? (controlObject(req) as RegionTableChange) : {};
  answerJson(res, changeRegionTable(change));
});
