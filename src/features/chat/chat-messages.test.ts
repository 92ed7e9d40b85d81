/*
 * Checks the grouping of messages by day and the life of a conversation: loading, sending, and
 * loading again from the same store. The store, the clock and the opener of addresses are passed
 * in, so no test needs a device, the real time or a texting app.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessages, GREETING } from './chat-messages';
import { groupByDay, type Messages } from './messages';

/**
 * Months count from 0 in Date, so the 2 is March: at(15, 10) is 15 March 2026, 10:00 local time.
 */
const at = (d: number, h: number, min = 0) => new Date(2026, 2, d, h, min);
const text = (content: string, sentAt: Date): Messages => ({ content, sentAt, isMine: true, isImage: false });

describe('groupByDay', () => {
  it('puts messages under the local day they were written on, days ascending, each day in list order', () => {
    // `late` and `early` are only an hour apart but fall on either side of midnight, so they land
    // in two days.
    const late = text('a', at(14, 23, 30));
    const early = text('b', at(15, 0, 30));
    const older = text('c', at(12, 9));
    // Written at 00:10, before `early` at 00:30, yet expected after it: within a day the list
    // order counts, not the time.
    const sameDay = text('d', at(15, 0, 10));
    expect(groupByDay([late, early, older, sameDay])).toEqual([
      { key: '2026-03-12', messages: [older] },
      { key: '2026-03-14', messages: [late] },
      { key: '2026-03-15', messages: [early, sameDay] },
    ]);
    expect(groupByDay([])).toEqual([]);
  });
});

/** A store in memory, as the device store answers (a copy of what was written). */
function memoryStore() {
  const values = new Map<string, string>();
  return {
    values,
    // Parsing on every read gives fresh objects, with dates as strings, so the tests exercise the
    // conversion back to Date. An absent key gives null, which leads to a new conversation.
    read: (key: string) => Promise.resolve(values.has(key) ? (JSON.parse(values.get(key)!) as unknown) : null),
    write: (key: string, value: unknown) => {
      values.set(key, JSON.stringify(value));
      return Promise.resolve();
    },
  };
}

describe('ChatMessages', () => {
  const now = at(15, 10);

  it('starts with the support team greeting only, and keeps what the donor sends for the next start', async () => {
    const storage = memoryStore();
    // The chat reads this variable through a closure, so assigning it later moves the time of the
    // next messages.
    let clock = now;
    const chat = new ChatMessages({ storage, now: () => clock, helpPhone: '' });
    await chat.load();
    expect(chat.allMessage).toEqual([{ content: GREETING, sentAt: now, isMine: false, isImage: false }]);
    for (const blank of ['', ' ', '\t \n']) expect(chat.envoyerText(blank)).toBe(false);
    clock = at(15, 11);
    expect(chat.envoyerText(' Merci ')).toBe(true);
    chat.sendPicture('data:image/jpeg;base64,AAAA');

    // A second instance over the same store plays the restart. Its clock says 18 March, but the
    // greeting must keep the stored start of 15 March. No wait is needed before it, because the
    // fake store writes synchronously.
    const again = new ChatMessages({ storage, now: () => at(18, 9), helpPhone: '' });
    await again.load();
    expect(again.allMessage).toEqual([
      { content: GREETING, sentAt: now, isMine: false, isImage: false },
      { content: ' Merci ', sentAt: clock, isMine: true, isImage: false },
      { content: 'data:image/jpeg;base64,AAAA', sentAt: clock, isMine: true, isImage: true },
    ]);
    // Signed out, the key is gone: the next opening shows the greeting alone.
    storage.values.clear();
    await again.load();
    expect(again.allMessage.map((m) => m.content)).toEqual([GREETING]);
  });

  it('with a help number, a text also opens the texting app addressed to it', async () => {
    const opened: string[] = [];
    const chat = new ChatMessages({
      storage: memoryStore(),
      now: () => now,
      helpPhone: '+224620000000',
      open: (url) => opened.push(url),
    });
    await chat.load();
    chat.envoyerText('Où donner à Kindia ? 100% sûr & rapide');
    // The text is percent-encoded, so its "&" becomes %26 and its "?" %3F; left raw, the "&" could
    // end the body early.
    expect(opened).toEqual([
      'sms:+224620000000?body=O%C3%B9%20donner%20%C3%A0%20Kindia%20%3F%20100%25%20s%C3%BBr%20%26%20rapide',
    ]);
  });
});
