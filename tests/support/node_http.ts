// Node's HTTP as the client's transport in unit tests: happy-dom's XMLHttpRequest has no time-outs
// and its fetch applies the page's cross-origin rules to the in-process stand-in.
import http from 'node:http';
import https from 'node:https';
import { HttpFailure, type HttpReply, type HttpRequest, type HttpTransport } from '../../src/platform/http';

/**
 * Brings each body form to one Buffer, so the caller knows its length in bytes before sending: 'é'
 * counts 2, not 1. An empty string still gives a Buffer, so it is sent with a length of 0, while
 * undefined sends no body.
 */
async function bodyBytes(body: HttpRequest['body']): Promise<Buffer | undefined> {
  if (body === undefined) return undefined;
  if (typeof body === 'string') return Buffer.from(body);
  if (body instanceof Uint8Array) return Buffer.from(body);
  if (body instanceof ArrayBuffer) return Buffer.from(new Uint8Array(body));
  return Buffer.from(await body.arrayBuffer());
}

/**
 * Resolves with whatever status the server replies, 404 and 500 included; once the request is
 * under way, it rejects through `stop`, with an HttpFailure.
 */
export const nodeHttpTransport: HttpTransport = async (request) => {
  const data = await bodyBytes(request.body);
  return new Promise<HttpReply>((resolve, reject) => {
    const url = new URL(request.url);
    const lib = url.protocol === 'https:' ? https : http;
    let failed: HttpFailure | undefined;
    // A DELETE is not chunked by default: without its length the body would not be read.
    const headers = data ? { ...request.headers, 'Content-Length': String(data.length) } : { ...request.headers };
    const req = lib.request(url, { method: request.method, headers }, (res) => {
      // Without the header this is NaN, and progress is then reported with an undefined total.
      const total = Number(res.headers['content-length']);
      const chunks: Buffer[] = [];
      let loaded = 0;
      res.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        loaded += chunk.length;
        request.onProgress?.(loaded, Number.isFinite(total) ? total : undefined);
      });
      res.on('end', () => {
        if (failed) return;
        request.signal?.removeEventListener('abort', abort);
        clearTimeout(timer);
        const headers = new Map<string, string>();
        for (const [name, value] of Object.entries(res.headers)) if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
        const bytes = Buffer.concat(chunks);
        // A Buffer can be a view into a larger shared ArrayBuffer, so exactly its own range is
        // copied out.
        const body = request.responseType === 'arraybuffer' ? bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) : bytes.toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers, body });
      });
      res.on('error', () => stop('network'));
    });
    // The first failure wins. `failed` is set before `destroy`, whose own error events then come
    // back here and are ignored.
    const stop = (kind: HttpFailure['kind']) => {
      if (failed) return;
      failed = new HttpFailure(kind);
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', abort);
      req.destroy();
      reject(failed);
    };
    const abort = () => stop('aborted');
    // Limits the whole exchange up to the reply's end, not just idle time; 0 or undefined means no
    // limit.
    const timer = request.timeoutMs ? setTimeout(() => stop('timeout'), request.timeoutMs) : undefined;
    req.on('error', () => stop('network'));
    // A signal aborted earlier, such as while the body was being read, fires no further event. The
    // check comes after `timer` is declared because `stop` reads it.
    if (request.signal?.aborted) return stop('aborted');
    request.signal?.addEventListener('abort', abort);
    req.end(data);
  });
};
