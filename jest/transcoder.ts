// The audio transcoder under Jest: the layer records what it is asked and a test
// installs a client (jest/fakeTranscoder). Without one it reports itself
// unavailable and refuses every session.
import { TranscoderUnavailableError, type TranscoderClient, type TranscoderSessionState } from '@/platform/transcoderTypes';

export * from '@/platform/transcoderTypes';

export type TranscoderCall =
  | { call: 'execute'; args: string[] }
  | { call: 'getState'; sessionId: number }
  | { call: 'cancel'; sessionId: number };

/** Every call made through the layer, for tests. */
export const transcoderCalls: TranscoderCall[] = [];

let client: TranscoderClient | null = null;

export function setTranscoderClient(next: TranscoderClient | null): void {
  client = next;
}

export function isTranscoderAvailable(): boolean {
  return client !== null;
}

function installed(): TranscoderClient {
  if (!client) throw new TranscoderUnavailableError();
  return client;
}

export async function startTranscoderSession(args: readonly string[]): Promise<number> {
  transcoderCalls.push({ call: 'execute', args: [...args] });
  return installed().execute([...args]);
}

export async function getTranscoderSessionState(sessionId: number): Promise<TranscoderSessionState> {
  transcoderCalls.push({ call: 'getState', sessionId });
  return installed().getState(sessionId);
}

export async function cancelTranscoderSession(sessionId: number): Promise<void> {
  transcoderCalls.push({ call: 'cancel', sessionId });
  await installed().cancel(sessionId);
}
