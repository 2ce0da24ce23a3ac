// A browser has no intents to hand over.
export type ViewIntent = { action: string; data?: string; packageName?: string; category?: string; type?: string };

export async function startViewIntent(_intent: ViewIntent): Promise<void> {
  throw new Error('Intents are handed over on Android only');
}
