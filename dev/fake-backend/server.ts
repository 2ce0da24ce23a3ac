// Serves the fake back-end's handlers on 127.0.0.1 for the web preview and e2e.
import { createServer, type IncomingMessage } from 'node:http';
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

export function startFakeBackend(port = FAKE_BACKEND_PORT, host = '127.0.0.1') {
  const servedOrigin = `http://${host}:${port}`;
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
        out[name] = value;
      });
      let payload = Buffer.from(await response.arrayBuffer());
      // Fixtures name media and pages on the canonical origin; a run on another port
      // (an isolated journey) hands out its own, so players and pages load them.
      if (servedOrigin !== FAKE_ORIGIN && /json|text|html|svg/.test(response.headers.get('content-type') ?? '')) {
        payload = Buffer.from(payload.toString('utf8').replaceAll(FAKE_ORIGIN, servedOrigin));
        delete out['content-length'];
      }
      res.writeHead(response.status, out);
      res.end(payload);
    } catch (error) {
      res.writeHead(500, cors).end(String(error));
    }
  });
  return new Promise<typeof server>((resolve) => server.listen(port, host, () => resolve(server)));
}

if (require.main === module) {
  startFakeBackend().then(() => console.log(`fake back-end on http://127.0.0.1:${FAKE_BACKEND_PORT}`));
}
