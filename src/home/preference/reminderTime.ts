const pad = (n: number) => String(n).padStart(2, '0');

/** The stored form of a picked time: "HH:MM:00", seconds always 00. */
export function parseDateTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

/** "HH:MM" of a stored "H:M:S" text of exactly three numbers; null for any other text. */
export function shownReminderTime(stored: string | undefined): string | null {
  if (!stored) return null;
  const parts = stored.split(':');
  if (parts.length !== 3 || parts.some((part) => part.trim() === '' || !Number.isFinite(Number(part)))) return null;
  return `${pad(Number(parts[0]))}:${pad(Number(parts[1]))}`;
}

/** Today at the stored hours, minutes and seconds (a missing part counts 0); `fallback` when nothing is stored. */
export function reminderDueDate(stored: string | undefined, fallback: Date): Date {
  if (!stored) return fallback;
  const [hours = 0, minutes = 0, seconds = 0] = stored.split(':').map((part) => Number(part) || 0);
  const date = new Date();
  date.setHours(hours, minutes, seconds, 0);
  return date;
}
