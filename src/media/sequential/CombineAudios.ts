// Joins local audio clips into one mp3 with the transcoder, each clip followed by
// 1.5 s of silence when asked.
import type { RefObject } from 'react';
import { deleteFile } from '@/platform/files';
import { cancelTranscoderSession, getTranscoderSessionState, startTranscoderSession } from '@/platform/transcoder';
import { notify } from '@/core/notify';
import { asyncTimeout, createLimiter, type Limiter } from '@/core/utils';
import { isInsideDocumentDirectory, loadSilence, toFileUri } from './audioFiles';
import { buildCombineArgs } from './combineArgs';

export { buildCombineArgs };

export const OPERATION_ABORTED = 'Operation aborted';
export const SESSION_POLL_MS = 500;
/** Transcoder sessions one run keeps going at once; a big deck would otherwise start one per card. */
export const MAX_SESSIONS_PER_RUN = 2;

export class CombineFailedError extends Error {
  constructor() {
    super('Combine failed');
    this.name = 'CombineFailedError';
  }
}

type RunSessions = { sessions: Set<number>; slots: Limiter };

// The sessions and session slots of each run, keyed by the run's controller, so an
// abort cancels the sessions of its own run only.
const runs = new WeakMap<AbortController, RunSessions>();

function sessionsOf(controller: AbortController): RunSessions {
  let run = runs.get(controller);
  if (!run) {
    run = { sessions: new Set(), slots: createLimiter(MAX_SESSIONS_PER_RUN) };
    runs.set(controller, run);
  }
  return run;
}

async function cancelSessions(run: RunSessions) {
  await Promise.all([...run.sessions].map((id) => cancelTranscoderSession(id).catch((err: unknown) => console.log('CombineAudios cancel error', err))));
}

function checkSignal(controller: AbortController) {
  if (controller.signal.aborted) throw new Error(OPERATION_ABORTED);
}

export class CombineAudios {
  readonly audios: readonly string[];

  constructor({ audios }: { audios: readonly string[] }) {
    this.audios = audios;
  }

  loadSilence(): Promise<string> {
    return loadSilence();
  }

  /**
   * Writes the clips joined into `outputPath`. Resolves when the transcoder has
   * written the file; rejects "Operation aborted" on an abort of the run and with
   * the failure otherwise (a failed session included), so no caller points at a
   * file that is not there. No clips: nothing is written.
   */
  async combine({
    silence = false,
    outputPath,
    abortControllerRef,
  }: {
    silence?: boolean;
    outputPath: string;
    abortControllerRef: RefObject<AbortController>;
  }): Promise<void> {
    if (this.audios.length === 0) return;
    const controller = abortControllerRef.current;
    const run = sessionsOf(controller);
    try {
      const silencePath = silence ? await this.loadSilence() : null;
      checkSignal(controller);
      const paths = [outputPath, ...this.audios, ...(silencePath ? [silencePath] : [])];
      if (!paths.every(isInsideDocumentDirectory)) throw new Error('CombineAudios refused a path outside the document directory');
      const args = buildCombineArgs({ audios: this.audios, outputPath, silencePath });
      await run.slots(async () => {
        checkSignal(controller);
        const sessionId = await startTranscoderSession(args);
        run.sessions.add(sessionId);
        try {
          for (;;) {
            const state = await getTranscoderSessionState(sessionId);
            checkSignal(controller);
            await asyncTimeout(SESSION_POLL_MS);
            if (state === 'completed') {
              console.log('Combine success');
              return;
            }
            if (state === 'failed') {
              console.log('Combine failed');
              throw new CombineFailedError();
            }
          }
        } catch (err) {
          if (controller.signal.aborted) await cancelSessions(run);
          throw err;
        } finally {
          run.sessions.delete(sessionId);
        }
      });
    } catch (err) {
      if (controller.signal.aborted) {
        console.log('CombineAudios -- Operation aborted');
        await cancelSessions(run);
        throw new Error(OPERATION_ABORTED);
      }
      if (!(err instanceof CombineFailedError)) {
        console.log('CombineAudios combine error: ', err);
        notify({ err, context: { msg: 'CombineAudios combine error' } });
      }
      // A half-written file must not pass for the card's audio.
      await deleteFile(toFileUri(outputPath)).catch(() => undefined);
      throw err;
    }
  }
}
