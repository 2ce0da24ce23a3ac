// Waits on a state, not a time: until no request to the fake back-end is open and the
// rendered screen has stayed the same over a few turns of the event loop, so whatever
// the answers lead to (writes, live queries, renders) has happened, however slow the machine.
import { act, screen } from '@testing-library/react-native';
import { openRequests } from '@fake-backend/openRequests';

const STILL_TURNS = 3;
// The real one, taken before a test can fake it.
const immediate = globalThis.setImmediate;
const turn = () => act(async () => new Promise<void>((done) => immediate(() => done())));
const drawn = () => {
  try {
    return JSON.stringify(screen.toJSON());
  } catch {
    // Nothing rendered (a hook test): only the requests count.
    return '';
  }
};

/** `held`: requests a test holds open on purpose, which may stay open. */
export async function untilSettled(held = 0) {
  let last = drawn();
  let still = 0;
  while (still < STILL_TURNS) {
    await turn();
    const now = drawn();
    still = openRequests() <= held && now === last ? still + 1 : 0;
    last = now;
  }
}
