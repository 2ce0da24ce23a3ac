export type SecondTimerEvent = 'secondsUpdated' | 'targetAchieved';
export type SecondTimerListener = () => void;
export type SecondTimerType = 'countdown' | string;

const TICK_MS = 250;

// The steady clock counts, so setting the device's clock back gives no time. It stands
// still while the device sleeps, so a stretch the wall clock saw pass beyond it between
// two readings (a sleep, or a clock set forward) counts too.
const hasMonotonicClock = typeof performance !== 'undefined' && typeof performance.now === 'function';
const monotonicNow = (): number => (hasMonotonicClock ? performance.now() : Date.now());
/** Below this the two clocks only disagree by their rounding. */
const SLEEP_MIN_MS = 1000;

type Instant = { monotonic: number; wall: number };
const now = (): Instant => ({ monotonic: monotonicNow(), wall: Date.now() });

/** The time from one reading to the next: the steady clock's, or the wall clock's across a sleep. */
function msBetween(from: Instant, to: Instant): number {
  const steady = Math.max(0, to.monotonic - from.monotonic);
  const wall = to.wall - from.wall;
  return wall > steady + SLEEP_MIN_MS ? wall : steady;
}

/**
 * A timer that ticks once a second, counting down from a start value to 0 or up
 * from 0. Seconds are read from the clocks, never counted from ticks, so a late tick
 * never drifts the count; neither a clock set back nor a sleeping device gives time.
 */
export class SecondTimer {
  private listeners: Record<SecondTimerEvent, Set<SecondTimerListener>> = {
    secondsUpdated: new Set(),
    targetAchieved: new Set(),
  };
  private interval: ReturnType<typeof setInterval> | null = null;
  private countdown = false;
  private startSeconds = 0;
  private elapsedMs = 0; // counted up to the last reading
  private lastReading: Instant = { monotonic: 0, wall: 0 };
  private lastEmitted = -1;
  private running = false;

  addEventListener(event: SecondTimerEvent, listener: SecondTimerListener): void {
    this.listeners[event].add(listener);
  }

  removeEventListener(event: SecondTimerEvent, listener: SecondTimerListener): void {
    this.listeners[event].delete(listener);
  }

  /** Starts afresh: counting down from `seconds` for "countdown", else up from 0. */
  start(type: SecondTimerType = 'countdown', seconds = 0): void {
    this.clearInterval();
    this.countdown = type === 'countdown';
    this.startSeconds = this.countdown ? Math.max(0, Math.floor(seconds)) : 0;
    this.elapsedMs = 0;
    this.lastEmitted = 0;
    this.run();
  }

  /** Stops the count; a later `start` begins anew. */
  stop(): void {
    this.clearInterval();
    this.running = false;
    this.elapsedMs = 0;
  }

  /** Halts the count where it is; `resume` goes on from there. */
  pause(): void {
    if (!this.running) return;
    this.read();
    this.clearInterval();
    this.running = false;
  }

  resume(): void {
    if (this.running) return;
    this.run();
  }

  isRunning(): boolean {
    return this.running;
  }

  /** The current value in whole seconds (remaining for a countdown, elapsed otherwise). */
  getTotalSeconds(): number {
    const elapsed = this.elapsedSeconds();
    return this.countdown ? Math.max(0, this.startSeconds - elapsed) : elapsed;
  }

  private elapsedSeconds(): number {
    if (this.running) this.read();
    return Math.floor(this.elapsedMs / 1000);
  }

  /** Adds the time since the last reading. */
  private read(): void {
    const at = now();
    this.elapsedMs += msBetween(this.lastReading, at);
    this.lastReading = at;
  }

  private run(): void {
    this.running = true;
    this.lastReading = now();
    this.interval = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    const elapsed = this.elapsedSeconds();
    if (elapsed === this.lastEmitted) return;
    this.lastEmitted = elapsed;
    this.emit('secondsUpdated');
    if (this.countdown && elapsed >= this.startSeconds) {
      this.clearInterval();
      this.running = false;
      this.elapsedMs = this.startSeconds * 1000;
      this.emit('targetAchieved');
    }
  }

  private emit(event: SecondTimerEvent): void {
    for (const listener of [...this.listeners[event]]) listener();
  }

  private clearInterval(): void {
    if (this.interval !== null) clearInterval(this.interval);
    this.interval = null;
  }
}
