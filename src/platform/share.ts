// The system share sheet (React Native's Share).
import { Share } from 'react-native';

export type ShareContent = { title?: string; message: string; dialogTitle?: string };

/** "shared": handed to the sheet; "copied": put on the clipboard instead; "dismissed": closed without a choice. */
export type ShareResult = 'shared' | 'copied' | 'dismissed';

export async function shareText({ title, message, dialogTitle }: ShareContent): Promise<ShareResult> {
  const result = await Share.share({ title, message }, { dialogTitle });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
