/*
 * Starts the server on the loopback address with the sibling dist directory as its static root,
 * then logs its URL.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from './app.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.PORT ?? 8080);
const srv = await startServer({ port, host: '127.0.0.1', staticDir: path.join(here, '..', 'dist') });
console.log(`禾鹭 stand-in back end and client: ${srv.url}/  (open at a phone size, e.g. 390 × 844)`);
