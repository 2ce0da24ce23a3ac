// The audio transcoder in the browser: FFmpeg built for WebAssembly (the
// single-thread core, which needs no cross-origin isolation) in a worker of its
// own, its files served from the app's own build (`/ffmpeg/<version>/`). Nothing is
// loaded before the first session. A session copies its input files (the file
// layer's, or addresses) into the engine, runs the argument list and writes its
// outputs back to the file layer. Sessions run one after the other.
import type { FFmpeg } from '@ffmpeg/ffmpeg';
import { localFileAddress, readLocalFile, writeLocalFile } from './files';
import { extensionOf, renameArgumentFiles } from './transcoderArgs';
import { TRANSCODER_FILES_PATH } from './transcoderFiles';
import type { TranscoderSessionState } from './transcoderTypes';

export * from './transcoderTypes';

const TYPES: Record<string, string> = { '.mp3': 'audio/mpeg', '.wav': 'audio/wav', '.m4a': 'audio/mp4', '.ogg': 'audio/ogg', '.webm': 'audio/webm' };

type Session = { id: number; args: string[]; state: TranscoderSessionState; cancelled: boolean };

const sessions = new Map<number, Session>();
let nextId = 1;
let chain: Promise<void> = Promise.resolve();
let engine: Promise<FFmpeg> | null = null;
let running: Session | null = null;

export function isTranscoderAvailable(): boolean {
  return typeof Worker !== 'undefined' && typeof WebAssembly !== 'undefined';
}

function filesUrl(name: string): string {
  return new URL(`${TRANSCODER_FILES_PATH}${name}`, window.location.href).href;
}

function loadEngine(): Promise<FFmpeg> {
  if (engine) return engine;
  const loading = (async () => {
    const { FFmpeg: Engine } = await import('@ffmpeg/ffmpeg');
    const ffmpeg = new Engine();
    ffmpeg.on('log', ({ message }) => {
      if (/error/i.test(message)) console.log('transcoder', message);
    });
    await ffmpeg.load({ classWorkerURL: filesUrl('worker.js'), coreURL: filesUrl('ffmpeg-core.js'), wasmURL: filesUrl('ffmpeg-core.wasm') });
    return ffmpeg;
  })();
  engine = loading;
  // A failed load is tried again by the next session.
  loading.catch(() => {
    if (engine === loading) engine = null;
  });
  return loading;
}

const isLocal = (location: string) => location.startsWith('/') || location.startsWith('file://');

async function bytesOf(location: string): Promise<Uint8Array> {
  if (isLocal(location)) {
    const body = await readLocalFile(location);
    return body instanceof Uint8Array ? body : new Uint8Array(await body.arrayBuffer());
  }
  const answer = await fetch(await localFileAddress(location));
  if (!answer.ok) throw new Error(`An input answered ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}

async function runSession(session: Session): Promise<void> {
  if (session.cancelled) return;
  running = session;
  const folder = `/session-${session.id}`;
  let ffmpeg: FFmpeg | null = null;
  const written: string[] = [];
  try {
    const plan = renameArgumentFiles(session.args, folder);
    const inputs = await Promise.all(plan.inputs.map(async ({ location, name }) => ({ name, bytes: await bytesOf(location) })));
    ffmpeg = await loadEngine();
    if (session.cancelled) return;
    // Running from here: the engine's download and start-up are not the conversion's time.
    session.state = 'running';
    await ffmpeg.createDir(folder);
    for (const { name, bytes } of inputs) {
      await ffmpeg.writeFile(name, bytes);
      written.push(name);
    }
    written.push(...plan.outputs.map((output) => output.name));
    const code = await ffmpeg.exec(plan.args);
    if (session.cancelled) return;
    if (code !== 0) throw new Error(`FFmpeg ended with code ${code}`);
    for (const { location, name } of plan.outputs) {
      const data = await ffmpeg.readFile(name);
      if (typeof data === 'string') throw new Error('The transcoder wrote text');
      await writeLocalFile(location, data, TYPES[extensionOf(location)]);
    }
    session.state = 'completed';
  } catch (err) {
    if (!session.cancelled) console.log('transcoder session failed', err);
    session.state = 'failed';
  } finally {
    if (session.state === 'running') session.state = 'failed';
    running = null;
    // A cancelled session's engine was stopped: nothing of it is left to clean.
    if (ffmpeg && !session.cancelled) {
      for (const name of written) await ffmpeg.deleteFile(name).catch(() => undefined);
      await ffmpeg.deleteDir(folder).catch(() => undefined);
    }
  }
}

export async function startTranscoderSession(args: readonly string[]): Promise<number> {
  const session: Session = { id: nextId++, args: [...args], state: 'created', cancelled: false };
  sessions.set(session.id, session);
  chain = chain.then(() => runSession(session));
  return session.id;
}

export async function getTranscoderSessionState(sessionId: number): Promise<TranscoderSessionState> {
  return sessions.get(sessionId)?.state ?? 'failed';
}

export async function cancelTranscoderSession(sessionId: number): Promise<void> {
  const session = sessions.get(sessionId);
  if (!session || session.state === 'completed' || session.state === 'failed') return;
  session.cancelled = true;
  session.state = 'failed';
  if (running === session && engine) {
    // The engine cannot stop one run: its worker goes, and the next session loads a fresh one.
    const stopping = engine;
    engine = null;
    await stopping.then((ffmpeg) => ffmpeg.terminate()).catch(() => undefined);
  }
}
