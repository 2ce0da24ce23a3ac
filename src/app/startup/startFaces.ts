import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

type FaceLoad = { done: Promise<void>; settled: boolean; error: Error | null };

// One load per face for the page's life, as the font loader itself keeps a face once loaded.
const loads = new Map<string, FaceLoad>();

/** Asks the font loader for each face not asked for yet; never rejects (a failure is noted on the face). */
export function loadFaces(faces: Record<string, number>): void {
  for (const [name, source] of Object.entries(faces)) {
    if (loads.has(name)) continue;
    const load: FaceLoad = { done: Promise.resolve(), settled: false, error: null };
    load.done = loadAsync({ [name]: source }).then(
      () => {
        load.settled = true;
      },
      (err: unknown) => {
        load.settled = true;
        load.error = err instanceof Error ? err : new Error(String(err));
      },
    );
    loads.set(name, load);
  }
}

type FacesState = [loaded: boolean, error: Error | null];

function facesState(names: string[]): FacesState {
  const asked = names.map((name) => loads.get(name));
  if (asked.some((load) => !load?.settled)) return [false, null];
  const error = asked.find((load) => load?.error)?.error ?? null;
  return [error === null, error];
}

/**
 * The font loader's hook, answering from loads begun before the first render where there are
 * (the browser's first file asks for start-up's faces as it runs): faces already in are loaded
 * at the first render, so what waits for them does not wait for a second one.
 */
export function useFaces(faces: Record<string, number>): FacesState {
  const [names] = useState(() => Object.keys(faces));
  const [state, setState] = useState(() => facesState(names));
  useEffect(() => {
    if (state[0] || state[1]) return;
    let alive = true;
    loadFaces(faces);
    void Promise.all(names.map((name) => loads.get(name)!.done)).then(() => {
      if (alive) setState(facesState(names));
    });
    return () => {
      alive = false;
    };
    // The faces asked for at the first render, as the font loader's own hook.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
