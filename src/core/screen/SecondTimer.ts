export type SecondTimerEvent = 'secondsUpdated' | 'targetAchieved';
export type SecondTimerListener = () => void;
export type SecondTimerType = 'countdown' | string;

const TICK_MS = 250;

// Elapsed time is read from a monotonic clock where there is one: setting the
// device's clock or changing its time zone neither adds nor removes time.
const hasMonotonicClock = typeof performance !== 'undefined' && typeof performance.now === 'function';
const now = (): number => (hasMonotonicClock ? performance.now() : Date.now());

/**
 * A timer that ticks once a second, counting down from a start value to 0 or up
 * from 0. Seconds are read from a monotonic clock, so a late tick never drifts the
 * count and a change of the device's clock does not move it.
 */
export class SecondTimer {
  private listeners: Record<SecondTimerEvent, Set<SecondTimerListener>> = {
    secondsUpdated: new Set(),
    targetAchieved: new Set(),
  };
  private interval: ReturnType<typeof setInterval> | null = null;
  private countdown = false;
  private startSeconds = 0;
  private elapsedBefore = 0; // ms counted before the current run
  private runStartedAt = 0;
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
    this.elapsedBefore = 0;
    this.lastEmitted = 0;
    this.run();
  }

  /** Stops the count; a later `start` begins anew. */
  stop(): void {
    this.clearInterval();
    this.running = false;
    this.elapsedBefore = 0;
  }

  /** Halts the count where it is; `resume` goes on from there. */
  pause(): void {
    if (!this.running) return;
    this.elapsedBefore += now() - this.runStartedAt;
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
    const ms = this.elapsedBefore + (this.running ? now() - this.runStartedAt : 0);
    return Math.floor(ms / 1000);
  }

  private run(): void {
    this.running = true;
    this.runStartedAt = now();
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
      this.elapsedBefore = this.startSeconds * 1000;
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
