/*
 * Answers health checks centrally with "ok", regionally with the region or null.
 */
import { central, regional } from '../router.ts';
import { reply } from '../envelope.ts';

central.get('/health', {}, ({ res }) => reply(res, 'ok'));
regional.get('/health', {}, ({ res, region }) => reply(res, region ?? null));
