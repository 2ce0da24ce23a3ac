// A recording double of expo-audio for Jest: players and recorders that a test
// can load, move and finish by hand, and that remember what was asked of them.
type Listener = (status: Record<string, unknown>) => void;

type LoadMode = 'auto' | 'manual';

export const audioFake = {
  /** "auto": each player loads on the next tick with `defaultDurationSeconds`; "manual": a test calls `load`. */
  loadMode: 'auto' as LoadMode,
  defaultDurationSeconds: 10,
  players: [] as FakeAudioPlayer[],
  recorders: [] as FakeAudioRecorder[],
  audioModes: [] as Record<string, unknown>[],
  permissionGranted: true,
  // Puts new arrays in place rather than emptying the old ones, so a list taken before the reset
  // keeps its entries and gets no new ones. Player and recorder ids start again at "1", since they
  // are counted from these lists.
  reset() {
    this.loadMode = 'auto';
    this.defaultDurationSeconds = 10;
    this.players = [];
    this.recorders = [];
    this.audioModes = [];
    this.permissionGranted = true;
  },
};

class Emitter {
  private listeners = new Map<string, Set<Listener>>();
  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    // The remover works on the Set of this event name. A Set holds a listener once, so adding the
    // same function twice still gives one call for each emit, and one remove drops it.
    return { remove: () => set.delete(listener) };
  }
  emit(name: string, payload: Record<string, unknown>) {
    // Runs over a copy of the Set, so a listener that adds or removes listeners while it is called
    // does not change who hears the current event.
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(payload);
  }
  listenerCount(name: string) {
    return this.listeners.get(name)?.size ?? 0;
  }
}

export class FakeAudioPlayer extends Emitter {
  /**
   * Counts the players listed so far. createAudioPlayer lists a player only after building it, so
   * with two in the list the next one gets "3".
   */
  id = String(audioFake.players.length + 1);
  source: { uri?: string } | null;
  options: Record<string, unknown>;
  isLoaded = false;
  playing = false;
  isBuffering = false;
  loop = false;
  currentTime = 0;
  duration = 0;
  volume = 1;
  playbackRate = 1;
  shouldCorrectPitch = true;
  removed = false;
  calls: [string, ...unknown[]][] = [];

  constructor(source: { uri?: string } | null, options: Record<string, unknown>) {
    super();
    this.source = source;
    this.options = options;
    // The timer lets the caller add its listeners before the loaded status goes out. The mode is
    // read here, once for each player, but the default duration only when the timer fires.
    if (audioFake.loadMode === 'auto') setTimeout(() => this.load(), 0);
  }

  /**
   * The extra fields are spread last, so they win over the player's own, as report needs for
   * didJustFinish.
   */
  private status(extra: Record<string, unknown> = {}) {
    return {
      id: this.id,
      isLoaded: this.isLoaded,
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      isBuffering: this.isBuffering,
      loop: this.loop,
      didJustFinish: false,
      playbackRate: this.playbackRate,
      ...extra,
    };
  }

  /** Finishes loading with the given length in seconds. */
  load(durationSeconds = audioFake.defaultDurationSeconds) {
    // A player loads once: after load(5) by hand, the automatic timer finds isLoaded true and the
    // duration stays 5. A player removed before its timer fires stays silent.
    if (this.removed || this.isLoaded) return;
    this.isLoaded = true;
    this.duration = durationSeconds;
    this.emit('playbackStatusUpdate', this.status());
  }

  /** The source failed to load (a missing file, a codec the platform lacks). */
  fail(error = 'Playback error (code 4)') {
    if (this.removed) return;
    // With isLoaded back to false, a later load passes its guard and can still succeed.
    this.isLoaded = false;
    this.emit('playbackStatusUpdate', { ...this.status(), isLoaded: false, error });
  }

  /** A report as the player would send while playing: position in seconds. */
  report(fields: { currentTime?: number; playing?: boolean; didJustFinish?: boolean; duration?: number } = {}) {
    // Compares with undefined, not by truthiness, so a position of 0 or playing: false is applied
    // too. Fields left out keep their value.
    if (fields.currentTime !== undefined) this.currentTime = fields.currentTime;
    if (fields.playing !== undefined) this.playing = fields.playing;
    if (fields.duration !== undefined) this.duration = fields.duration;
    // didJustFinish is not stored on the player, so the next status says false again.
    this.emit('playbackStatusUpdate', this.status({ didJustFinish: fields.didJustFinish ?? false }));
  }

  play() {
    this.calls.push(['play']);
    this.playing = true;
    // Listeners run before play returns, so the caller sees their effects at once.
    this.emit('playbackStatusUpdate', this.status());
  }
  pause() {
    this.calls.push(['pause']);
    this.playing = false;
    this.emit('playbackStatusUpdate', this.status());
  }
  /**
   * Moves the position without emitting a status; listeners learn of it from the next one, such as
   * a report() from the test.
   */
  async seekTo(seconds: number) {
    this.calls.push(['seekTo', seconds]);
    this.currentTime = seconds;
  }
  setPlaybackRate(rate: number, quality?: string) {
    this.calls.push(['setPlaybackRate', rate, quality]);
    this.playbackRate = rate;
  }
  replace(source: { uri?: string }) {
    this.source = source;
  }
  remove() {
    this.calls.push(['remove']);
    // This flag turns later load and fail calls into no-ops. Listeners stay registered, and no
    // status is sent.
    this.removed = true;
    this.isLoaded = false;
  }
}

export class FakeAudioRecorder extends Emitter {
  id = String(audioFake.recorders.length + 1);
  options: Record<string, unknown>;
  isRecording = false;
  currentTime = 0;
  uri: string | null = null;
  durationMillis = 0;
  calls: string[] = [];

  constructor(options: Record<string, unknown>) {
    super();
    this.options = options;
    // The recorder lists itself because callers build it directly through AudioModule, with no
    // factory in between. Its id was set by the field initializer before this push, so the first
    // is "1".
    audioFake.recorders.push(this);
  }
  async prepareToRecordAsync() {
    this.calls.push('prepare');
    this.uri = `file:///recordings/take-${this.id}${String(this.options.extension ?? '.m4a')}`;
  }
  record() {
    this.calls.push('record');
    this.isRecording = true;
  }
  async stop() {
    this.calls.push('stop');
    this.isRecording = false;
    // Sent before the promise of stop resolves; url is null if the recorder was never prepared.
    this.emit('recordingStatusUpdate', { id: this.id, isFinished: true, hasError: false, error: null, url: this.uri });
  }
  getStatus() {
    // durationMillis does not advance by itself; a test sets it on the recorder.
    return { canRecord: true, isRecording: this.isRecording, durationMillis: this.durationMillis, mediaServicesDidReset: false, url: this.uri };
  }
  release() {
    this.calls.push('release');
  }
}

export function createAudioPlayer(source: { uri?: string } | null = null, options: Record<string, unknown> = {}) {
  const player = new FakeAudioPlayer(source, options);
  audioFake.players.push(player);
  return player;
}

export async function setAudioModeAsync(mode: Record<string, unknown>) {
  audioFake.audioModes.push(mode);
}

export async function requestRecordingPermissionsAsync() {
  const granted = audioFake.permissionGranted;
  return { granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' };
}

export const AudioModule = { AudioRecorder: FakeAudioRecorder, AudioPlayer: FakeAudioPlayer };

export const RecordingPresets = {};
