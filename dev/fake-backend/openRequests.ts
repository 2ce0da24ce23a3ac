// The requests to the fake back-end on their way in a Jest run (testServer.ts keeps the list),
// kept apart so a test helper can read it without loading the handlers.
const open = new Set<number>();
let last = 0;

export const openRequests = () => open.size;

/** Notes a request sent; the id it gives closes it. */
export function requestOpened() {
  last += 1;
  open.add(last);
  return last;
}

export const requestClosed = (id: number) => void open.delete(id);

/** A test's requests still on their way when it ends are not the next test's to wait for. */
export const forgetOpenRequests = () => open.clear();
