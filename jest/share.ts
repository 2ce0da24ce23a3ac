// The share sheet for Jest: records what the app handed over; a test may queue what the sheet answers.
import type { ShareContent, ShareResult } from '@/platform/share';

export const shareFake = {
  shared: [] as ShareContent[],
  next: [] as (ShareResult | Error)[],
  reset() {
    this.shared = [];
    this.next = [];
  },
};

export async function shareText(content: ShareContent): Promise<ShareResult> {
  shareFake.shared.push(content);
  const answer = shareFake.next.shift() ?? 'shared';
  if (answer instanceof Error) throw answer;
  return answer;
}
