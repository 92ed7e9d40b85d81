import { describe, expect, it } from 'vitest';
import { formatDateTime } from './format-date-time';
import { ChatMessages } from './chat-messages';
import { groupByDay, type Messages } from './messages';

const at = (d: number, h: number, min = 0) => new Date(2026, 2, d, h, min);
const text = (content: string, sentAt: Date): Messages => ({ content, sentAt, isMine: true, isImage: false });

describe('groupByDay', () => {
  it('puts messages under the local day they were written on, days ascending, each day in list order', () => {
    const late = text('a', at(14, 23, 30));
    const early = text('b', at(15, 0, 30));
    const older = text('c', at(12, 9));
    const sameDay = text('d', at(15, 0, 10));
    expect(groupByDay([late, early, older, sameDay])).toEqual([
      { key: '2026-03-12', messages: [older] },
      { key: '2026-03-14', messages: [late] },
      { key: '2026-03-15', messages: [early, sameDay] },
    ]);
    expect(groupByDay([])).toEqual([]);
  });
});

describe('ChatMessages', () => {
  const now = at(15, 10);

  it('starts with two days: the first message three days back, the two others today', () => {
    const chat = new ChatMessages(() => now);
    const days = groupByDay(chat.allMessage);
    expect(days.map((day) => formatDateTime(day.messages[0]!.sentAt, now))).toEqual(['12 mars 2026', "Aujourd'hui"]);
    expect(days.map((day) => day.messages.map((m) => m.isMine))).toEqual([[true], [false, true]]);
  });

  it('appends a typed text as it was typed, and ignores an empty or blank one', () => {
    let clock = now;
    const chat = new ChatMessages(() => clock);
    let notified = 0;
    chat.addListener(() => (notified += 1));
    for (const blank of ['', ' ', '\t \n']) expect(chat.envoyerText(blank)).toBe(false);
    expect(chat.allMessage).toHaveLength(3);
    expect(notified).toBe(0);
    clock = at(15, 11);
    expect(chat.envoyerText(' Merci ')).toBe(true);
    expect(chat.allMessage.at(-1)).toEqual({ content: ' Merci ', sentAt: clock, isMine: true, isImage: false });
    chat.sendPicture('blob:photo');
    expect(chat.allMessage.at(-1)).toMatchObject({ content: 'blob:photo', isMine: true, isImage: true });
    expect(notified).toBe(2);
  });
});
