// What the browser benches share: a free port, the demo learner's sign-in, and
// self time from chromium's sampling profile.
import { createServer as createNetServer } from 'node:net';
import { DEMO_USER } from '@fake-backend/handlers/auth';
import { camelizeKeys } from '@/data/api/camelizeKeys';

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createNetServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/** The demo learner signed in on the fake back-end: the credentials and user record the app stores, as JSON texts. */
export async function demoSignIn(backendUrl: string): Promise<{ credentials: string; user: string }> {
  const answer = await fetch(`${backendUrl}/v1/auth/sign_in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_USER.email, password: DEMO_USER.password }),
  });
  if (!answer.ok) throw new Error(`sign-in for the bench answered ${answer.status}`);
  const credentials = { accessToken: answer.headers.get('access-token'), uid: answer.headers.get('uid'), client: answer.headers.get('client') };
  const user = camelizeKeys(((await answer.json()) as { data: unknown }).data);
  return { credentials: JSON.stringify(credentials), user: JSON.stringify(user) };
}

type ProfileNode = { id: number; callFrame: { functionName: string; url: string; lineNumber: number } };
export type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** Milliseconds of self time by function (and its file), the largest first. */
export function selfTimes(profile: Profile): [string, number][] {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  profile.samples.forEach((nodeId, i) => {
    const frame = byNode.get(nodeId)!.callFrame;
    const file = frame.url.split('/').pop()?.replace(/-[0-9a-f]{8,}\.js$/, '.js') ?? '';
    const key = `${frame.functionName || '(anonymous)'} ${file}${file ? `:${frame.lineNumber + 1}` : ''}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...self.entries()].sort((a, b) => b[1] - a[1]);
}
