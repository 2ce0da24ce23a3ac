export const EMPTY_COUNTDOWN_TEXT = '__:__:__';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "HH:MM:SS", with the day count in front when there is one ("1:02:03:04"). */
export function countdownText(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  const days = Math.floor(s / 86400);
  const hours = Math.floor(s / 3600) % 24;
  const minutes = Math.floor(s / 60) % 60;
  const seconds = s % 60;
  const hms = `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
  return days === 0 ? hms : `${days}:${hms}`;
}
