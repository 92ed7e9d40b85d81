/** A time of day as the campaign records carry it. */
export interface TimeOfDay {
  hour: number;
  minute: number;
  second: number;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Times of day are stored as "HH:MM:SS", which sorts and compares as text. */
export function storedTime(time: { hour: number; minute: number; second?: number | null }): string {
  return `${pad(time.hour)}:${pad(time.minute)}:${pad(time.second ?? 0)}`;
}

export function readStoredTime(stored: string): TimeOfDay {
  const [hour = 0, minute = 0, second = 0] = stored.split(':').map(Number);
  return { hour, minute, second };
}

/** "HH:mm", the short text a pending campaign gives beside its time. */
export function shortTime(time: TimeOfDay): string {
  return `${pad(time.hour)}:${pad(time.minute)}`;
}
