// The audio transcoder's words (FFmpeg's argument lists), shared by the device's
// client, the browser's and the test double.

/** The states a session reports; every state but completed and failed means it still runs. */
export type TranscoderSessionState = 'created' | 'running' | 'completed' | 'failed';

export type TranscoderClient = {
  /** Starts a session with the argument list (never one command text); resolves with its id. */
  execute(args: readonly string[]): Promise<number>;
  getState(sessionId: number): Promise<TranscoderSessionState>;
  cancel(sessionId: number): Promise<void>;
};

export class TranscoderUnavailableError extends Error {
  constructor() {
    super('No audio transcoder in this build');
    this.name = 'TranscoderUnavailableError';
  }
}
