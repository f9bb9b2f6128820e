/*
 * Answers `/health` below its prefix for any method, leaving other paths to other hosts.
 */
import { registerHost } from '../app.ts';
import { reply } from '../envelope.ts';

// The central consumer host.
registerHost('/platconsumer', (req, res) => {
  if (req.path === '/health') return reply(res, 'ok');
  return false;
});
