import * as Clipboard from 'expo-clipboard';

/** Puts a text on the device clipboard. */
export async function setClipboardText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
