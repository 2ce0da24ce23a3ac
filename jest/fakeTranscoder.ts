// A transcoder client for tests: sessions stay running until the test ends them;
// a completed session writes its output file into the in-memory document directory.
import type { TranscoderClient, TranscoderSessionState } from '@/platform/transcoderTypes';
import { setTranscoderClient } from './transcoder';
import { fileFake } from './expoFileSystem';

export type FakeSession = { id: number; args: string[]; state: TranscoderSessionState; cancelled: boolean };

type Outcome = 'completed' | 'failed';

/** `autoComplete` ends each session as it starts: true completes, 'fail' fails, a function decides by the arguments. */
export function installFakeTranscoder({ autoComplete = false }: { autoComplete?: boolean | 'fail' | ((args: string[]) => Outcome) } = {}) {
  const sessions: FakeSession[] = [];
  let running = 0;
  let mostRunning = 0;
  const settle = (session: FakeSession, state: 'completed' | 'failed') => {
    if (session.state === 'completed' || session.state === 'failed') return;
    session.state = state;
    running -= 1;
    const output = session.args[session.args.length - 3];
    if (state === 'completed') fileFake.files.set(`file://${output}`, new Uint8Array([1]));
  };
  const client: TranscoderClient = {
    async execute(args) {
      const session: FakeSession = { id: sessions.length + 1, args: [...args], state: 'running', cancelled: false };
      sessions.push(session);
      running += 1;
      mostRunning = Math.max(mostRunning, running);
      if (typeof autoComplete === 'function') settle(session, autoComplete(session.args));
      else if (autoComplete) settle(session, autoComplete === 'fail' ? 'failed' : 'completed');
      return session.id;
    },
    async getState(id) {
      return sessions[id - 1].state;
    },
    async cancel(id) {
      const session = sessions[id - 1];
      session.cancelled = true;
      settle(session, 'failed');
    },
  };
  setTranscoderClient(client);
  return {
    sessions,
    complete: (id: number) => settle(sessions[id - 1], 'completed'),
    fail: (id: number) => settle(sessions[id - 1], 'failed'),
    get mostRunning() {
      return mostRunning;
    },
    uninstall: () => setTranscoderClient(null),
  };
}
