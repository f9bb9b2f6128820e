import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerHost } from '../dev_request.ts';
import { central, regional } from '../router.ts';

// Every module in dev-backend/api/ registers its endpoints on the route tables when imported.
const apiDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'api');
for (const f of fs.readdirSync(apiDir).sort()) {
  if (f.endsWith('.ts') && !f.endsWith('.test.ts')) await import(path.join(apiDir, f));
}

/** Regional host keys the stand-in serves; the region table fixture names them. */
export const REGION_KEYS = ['r1', 'r2'];

registerHost('/platconsumer', (req, res) => central.dispatch({ req, res }));
for (const key of REGION_KEYS) {
  registerHost(`/region/${key}`, (req, res) => regional.dispatch({ req, res, region: key }));
}
