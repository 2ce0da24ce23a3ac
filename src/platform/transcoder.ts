// The audio transcoder on the device: FFmpeg Kit runs FFmpeg's argument lists in
// sessions of its own, apart from the app's script thread; the app polls their state.
import { FFmpegKit, SessionState, type FFmpegSession } from '@wokcito/ffmpeg-kit-react-native';
import type { TranscoderSessionState } from './transcoderTypes';

export * from './transcoderTypes';

// The sessions of this app run, by id: their state is read from the session itself.
const sessions = new Map<number, FFmpegSession>();
const ended = new Map<number, TranscoderSessionState>();

export function isTranscoderAvailable(): boolean {
  return true;
}

export async function startTranscoderSession(args: readonly string[]): Promise<number> {
  const session = await FFmpegKit.executeWithArgumentsAsync([...args]);
  const id = session.getSessionId();
  sessions.set(id, session);
  return id;
}

export async function getTranscoderSessionState(sessionId: number): Promise<TranscoderSessionState> {
  const known = ended.get(sessionId);
  if (known) return known;
  const session = sessions.get(sessionId);
  if (!session) return 'failed';
  const state = await session.getState();
  if (state === SessionState.CREATED) return 'created';
  if (state === SessionState.RUNNING) return 'running';
  // A run that ended with FFmpeg's own error code wrote no usable file.
  const code = state === SessionState.FAILED ? null : await session.getReturnCode();
  const outcome: TranscoderSessionState = code?.isValueSuccess() ? 'completed' : 'failed';
  sessions.delete(sessionId);
  ended.set(sessionId, outcome);
  return outcome;
}

export async function cancelTranscoderSession(sessionId: number): Promise<void> {
  await FFmpegKit.cancel(sessionId);
}
