// Answers a control holds back for a moment (a drawing is saved after a pause in drawing):
// a hand-in writes them before it reads the sheet.
type Write = () => Promise<void>;

const held = new Map<string, Set<Write>>();

/** Registers a held-back answer of the paper and how to write it now; returns its release. */
export function holdAnswer(examPaperId: string, write: Write): () => void {
  const writes = held.get(examPaperId) ?? new Set<Write>();
  writes.add(write);
  held.set(examPaperId, writes);
  return () => {
    writes.delete(write);
    if (writes.size === 0 && held.get(examPaperId) === writes) held.delete(examPaperId);
  };
}

/** Whether some answer of the paper is not written yet. */
export function holdsAnswers(examPaperId: string): boolean {
  return (held.get(examPaperId)?.size ?? 0) > 0;
}

/** Writes every held-back answer of the paper; a write that fails is its control's to report. */
export async function writeHeldAnswers(examPaperId: string): Promise<void> {
  const writes = [...(held.get(examPaperId) ?? [])];
  await Promise.all(writes.map((write) => write().catch(() => undefined)));
}
