// In the browser: the Web Share API where the browser has one, else the address goes to the clipboard.

export type ShareContent = { title?: string; message: string; dialogTitle?: string };

export type ShareResult = 'shared' | 'copied' | 'dismissed';

export async function shareText({ title, message }: ShareContent): Promise<ShareResult> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title, text: message });
      return 'shared';
    } catch (err) {
      // The learner closed the sheet; anything else falls back to copying.
      if ((err as { name?: string })?.name === 'AbortError') return 'dismissed';
    }
  }
  if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
    await nav.clipboard.writeText(message);
    return 'copied';
  }
  throw new Error('Sharing is not available');
}
