// Android's intent hand-off: the system opens the app an intent names.
import { startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

export type ViewIntent = { action: string; data?: string; packageName?: string; category?: string; type?: string };

export async function startViewIntent(intent: ViewIntent): Promise<void> {
  if (Platform.OS !== 'android') throw new Error('Intents are handed over on Android only');
  await startActivityAsync(intent.action, { data: intent.data, packageName: intent.packageName, category: intent.category, type: intent.type });
}
