/** One chat message: a text, or a picture given by its address on the device. */
export interface Messages {
  /** The text, or the picture's address when `isImage`. */
  content: string;
  sentAt: Date;
  /** Written by the donor (right side) rather than the support team (left side). */
  isMine: boolean;
  isImage: boolean;
}

/** One calendar day of the conversation and its messages, in list order. */
export interface ChatDay {
  /** The local date, "yyyy-mm-dd". */
  key: string;
  messages: Messages[];
}

const dayKey = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The messages grouped by the local date they were written on, days in ascending order. */
export function groupByDay(messages: readonly Messages[]): ChatDay[] {
  const days = new Map<string, Messages[]>();
  for (const message of messages) {
    const key = dayKey(message.sentAt);
    const day = days.get(key);
    if (day) day.push(message);
    else days.set(key, [message]);
  }
  return [...days].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([key, list]) => ({ key, messages: list }));
}
