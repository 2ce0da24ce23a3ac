// The toast host is drawn once the first screen is, not with it. A toast asked for before
// then is kept and shown as the host comes, so none is lost; asking is what brings the host.

type Shown = Record<string, unknown>;

let wanted = false;
let mounted = false;
let kept: Shown[] = [];
const listeners = new Set<() => void>();

/** The host is to be drawn now (the first screen is drawn, or a toast is asked for). */
export function wantToastHost(): void {
  if (wanted) return;
  wanted = true;
  for (const listener of [...listeners]) listener();
}

export function isToastHostWanted(): boolean {
  return wanted;
}

/** Calls `listener` once the host is wanted; returns the unsubscription. */
export function onToastHostWanted(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A toast just asked for: kept for the host when there is none yet to show it. */
export function keepForToastHost(params: Shown): void {
  if (mounted) return;
  kept.push(params);
  wantToastHost();
}

/** A hide before the host came: what was kept would have been hidden too. */
export function dropKeptToasts(): void {
  if (!mounted) kept = [];
}

/** The host is drawn: `show` gets what was kept, in order. Returns what its removal calls. */
export function toastHostMounted(show: (params: Shown) => void): () => void {
  mounted = true;
  const waiting = kept;
  kept = [];
  for (const params of waiting) show(params);
  return () => {
    mounted = false;
  };
}
