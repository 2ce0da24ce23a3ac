// Counts the runs of a module's code in a test file, to tell when a part fetched later comes in.
// Kept on the test file's global: a jest.mock factory reaches it through its own require.
const counts = () => ((globalThis as { moduleRuns?: Map<string, number> }).moduleRuns ??= new Map());

/**
 * For a jest.mock factory: notes one run of the module at `path` (an alias path, the same the
 * mock names) and gives back the real module.
 */
export function countedModule<T extends object>(path: string): T {
  counts().set(path, (counts().get(path) ?? 0) + 1);
  return jest.requireActual<T>(path);
}

/** How often the module at `path` has run in this test file. */
export const moduleRuns = (path: string) => counts().get(path) ?? 0;
