// The area list of the city picker on its cloud-storage bucket: a plain JSON file, no envelope.
// Faults (status, delay, bad body, drop) apply by the file's full path.
//
// POST /__control/areaList with a JSON body replaces the file's content (any JSON value, so a test can
// serve an empty array or a malformed file); the answer is the content. A reset restores the fixture.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerHost } from '../dev_request.ts';
import { answerJson, controlJson, registerControl } from '../control.ts';
import { onReset } from '../state.ts';

export const AREA_LIST_FILE = '/back/systemdata/area.json';
/** Path prefix of the bucket's host. */
export const AREA_LIST_HOST = '/storage/area';

const fixture = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'area_list.json');

let content: unknown;

onReset(() => {
  content = JSON.parse(fs.readFileSync(fixture, 'utf8'));
});

/** Replaces the file's content (also in-process, for tests); gives the content served from now on. */
export function changeAreaList(next: unknown): unknown {
  content = next;
  return content;
}

registerHost(AREA_LIST_HOST, (req, res) => {
  if (req.path !== AREA_LIST_FILE) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { 'content-type': 'text/plain' }).end(`${req.method} not allowed`);
    return true;
  }
  const body = JSON.stringify(content);
  res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(body)) }).end(body);
  return true;
});

registerControl('/__control/areaList', (req, res) => {
  if (req.method === 'POST') changeAreaList(controlJson(req, null));
  answerJson(res, content);
});
