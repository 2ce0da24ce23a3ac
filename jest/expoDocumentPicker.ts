// A recording double of expo-document-picker for Jest: a test queues what the next pick gives.
type Asset = { uri: string; name: string; size?: number; mimeType?: string };
type Outcome = { canceled: true } | { canceled: false; assets: Asset[] } | { error: Error };

export const documentPickerFake = {
  outcomes: [] as Outcome[],
  launches: [] as Record<string, unknown>[],
  reset() {
    this.outcomes = [];
    this.launches = [];
  },
};

export async function getDocumentAsync(options: Record<string, unknown>) {
  documentPickerFake.launches.push(options);
  const outcome = documentPickerFake.outcomes.shift() ?? { canceled: true };
  if ('error' in outcome) throw outcome.error;
  return outcome.canceled ? { canceled: true, assets: null } : outcome;
}
