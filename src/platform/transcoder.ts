// The audio transcoder (FFmpeg's command-line form). No transcoder runs in this
// build: the layer records what it is asked and a real client can be installed.
// Without one it reports itself unavailable and refuses every session.

/** The states a session reports; every state but completed and failed means it still runs. */
export type TranscoderSessionState = 'created' | 'running' | 'completed' | 'failed';

export type TranscoderClient = {
  /** Starts a session with the argument list (never one command text); resolves with its id. */
  execute(args: readonly string[]): Promise<number>;
  getState(sessionId: number): Promise<TranscoderSessionState>;
  cancel(sessionId: number): Promise<void>;
};

export type TranscoderCall =
  | { call: 'execute'; args: string[] }
  | { call: 'getState'; sessionId: number }
  | { call: 'cancel'; sessionId: number };

/** Every call made through the layer, for tests. */
export const transcoderCalls: TranscoderCall[] = [];

export class TranscoderUnavailableError extends Error {
  constructor() {
    super('No audio transcoder in this build');
    this.name = 'TranscoderUnavailableError';
  }
}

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
