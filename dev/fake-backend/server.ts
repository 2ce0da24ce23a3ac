// Serves the fake back-end's handlers on 127.0.0.1 for the web preview and e2e.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getResponse } from 'msw';
import { FAKE_BACKEND_PORT } from '../../buildConfig';
import { FAKE_ORIGIN } from './base';
import { handlers } from './handlers';

const EXPOSED = 'access-token, uid, client, expiry, token-type, total-pages, total-count';
const ALLOWED = 'content-type, accept, access-token, uid, client, client-info, authorization';

function corsHeaders(origin: string | undefined): Record<string, string> {
  return {
    'access-control-allow-origin': origin ?? '*',
    'access-control-allow-credentials': 'true',
    'access-control-expose-headers': EXPOSED,
    'access-control-allow-headers': ALLOWED,
    'access-control-allow-methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
    vary: 'origin',
  };
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

// Answers that may hold addresses of the fake back-end itself (media, shop and web links).
const TEXT_TYPES = /^(application\/(json|javascript)|text\/|image\/svg\+xml)/;

const ORIGIN_BYTES = Buffer.from(FAKE_ORIGIN);

/**
 * Every `from` in the bytes replaced by `to`. The origin is ASCII, so the bytes of
 * UTF-8 text are searched as they are: a deck's answer runs to megabytes.
 */
export function replaceBytes(bytes: Buffer, from: Buffer, to: Buffer): Buffer {
  let at = bytes.indexOf(from);
  if (at < 0) return bytes;
  const parts: Buffer[] = [];
  let start = 0;
  while (at >= 0) {
    parts.push(bytes.subarray(start, at), to);
    start = at + from.length;
    at = bytes.indexOf(from, start);
  }
  parts.push(bytes.subarray(start));
  return Buffer.concat(parts);
}

/** Resolves once the server listens; rejects (EADDRINUSE, ...) when it cannot. */
export function listen(server: Server, port: number, host = '127.0.0.1'): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/** The fake back-end on 127.0.0.1 at `port` (0: any free port; read it from `server.address()`). */
export async function startFakeBackend(port = FAKE_BACKEND_PORT, host = '127.0.0.1'): Promise<Server> {
  let servedOrigin = FAKE_ORIGIN;
  const server = createServer(async (req, res) => {
    const cors = corsHeaders(req.headers.origin);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    try {
      const body = await readBody(req);
      const headers = new Headers();
      for (const [name, value] of Object.entries(req.headers)) {
        if (typeof value === 'string') headers.set(name, value);
      }
      // Handlers answer for the canonical origin, whatever port this one listens on.
      const request = new Request(`${FAKE_ORIGIN}${req.url ?? '/'}`, {
        method: req.method,
        headers,
        body: req.method === 'GET' || req.method === 'HEAD' ? undefined : new Uint8Array(body),
      });
      const response = await getResponse(handlers, request);
      if (!response) {
        res.writeHead(404, { ...cors, 'content-type': 'application/json' });
        res.end(JSON.stringify({ errors: [{ code: 'not_found', detail: `No fake for ${req.method} ${req.url}` }] }));
        return;
      }
      const out: Record<string, string> = { ...cors };
      response.headers.forEach((value, name) => {
        out[name] = name === 'location' ? value.replaceAll(FAKE_ORIGIN, servedOrigin) : value;
      });
      let answer: Buffer = Buffer.from(await response.arrayBuffer());
      // Served on another port, its own addresses in the answer point at where it really is.
      if (servedOrigin !== FAKE_ORIGIN && TEXT_TYPES.test(response.headers.get('content-type') ?? '')) {
        answer = replaceBytes(answer, ORIGIN_BYTES, Buffer.from(servedOrigin));
        delete out['content-length'];
      }
      res.writeHead(response.status, out);
      res.end(answer);
    } catch (error) {
      res.writeHead(500, cors).end(String(error));
    }
  });
  await listen(server, port, host);
  servedOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return server;
}

if (require.main === module) {
  const port = Number(process.env.SERVED_BACKEND_PORT) || FAKE_BACKEND_PORT;
  startFakeBackend(port).then(
    (server) => console.log(`fake back-end on http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    (error: NodeJS.ErrnoException) => {
      console.error(
        error.code === 'EADDRINUSE' ? `Port ${port} is taken: stop what listens there, or set SERVED_BACKEND_PORT to a free port.` : String(error),
      );
      process.exit(1);
    },
  );
}
