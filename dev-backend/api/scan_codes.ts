// The addresses printed in the platform's codes, on this server's own origin: GET /qr/<name>
// answers the code's JSON (fixtures/scan_codes.json), as the platform's code service does, plus
// two that no client can read: "not-json" (a body that is not JSON) and "empty" (204, no body).
import { registerHost } from '../dev_request.ts';
import { readFixture } from '../catalog.ts';
import { encodeJson, type JsonMap } from '../../src/model/json/index.ts';

export const SCAN_CODE_PREFIX = '/qr';

const codes = (readFixture('scan_codes.json') as JsonMap).codes as JsonMap;

registerHost(SCAN_CODE_PREFIX, (req, res) => {
  if (req.method !== 'GET') return false;
  const name = req.path.replace(/^\//, '');
  if (name === 'empty') {
    res.writeHead(204).end();
    return true;
  }
  if (name === 'not-json') {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<html><body>禾鹭</body></html>');
    return true;
  }
  if (!Object.hasOwn(codes, name)) return false;
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(encodeJson(codes[name]));
  return true;
});
