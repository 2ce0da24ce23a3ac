// Answers of requests sent ahead of the screen that uses them (at a tap, or as a screen first
// renders), held for that screen to take once. An answer is taken only within its time and in the
// session that asked: once the learner has signed out or in since, it is another account's.
import { readAuthCredentials } from './sessionAtoms';

type Held<T> = { answer: Promise<T>; at: number; session: string | null };

const currentSession = () => readAuthCredentials()?.accessToken ?? null;

export type AnswersAhead<T> = {
  /** Holds `answer` under `key` (in place of any before it); its failure is the taker's to handle. */
  hold(key: string, answer: Promise<T>): Promise<T>;
  /** The answer held under `key` and still takeable, left held; a stale one is dropped. */
  waiting(key: string): Promise<T> | undefined;
  /** The answer held under `key`, once; none when too old or of another session. */
  take(key: string): Promise<T> | undefined;
  /** Drops what is held under `key`; given `answer`, only if that is what is held. */
  drop(key: string, answer?: Promise<T>): void;
  /** Drops everything held (a test's fresh start). */
  clear(): void;
};

/** A store of answers sent ahead, each takeable for `keptMs` after it was sent. */
export function answersAhead<T>(keptMs: number): AnswersAhead<T> {
  const held = new Map<string, Held<T>>();
  const fresh = (entry: Held<T>) => Date.now() - entry.at <= keptMs && entry.session === currentSession();
  return {
    hold(key, answer) {
      // One never taken is dropped quietly.
      answer.catch(() => undefined);
      held.set(key, { answer, at: Date.now(), session: currentSession() });
      return answer;
    },
    waiting(key) {
      const entry = held.get(key);
      if (!entry) return undefined;
      if (fresh(entry)) return entry.answer;
      held.delete(key);
      return undefined;
    },
    take(key) {
      const entry = held.get(key);
      held.delete(key);
      return entry && fresh(entry) ? entry.answer : undefined;
    },
    drop(key, answer) {
      if (answer === undefined || held.get(key)?.answer === answer) held.delete(key);
    },
    clear() {
      held.clear();
    },
  };
}
