import { isIPv6 } from 'node:net';

export interface WindowRule {
  /** Attempts allowed within the window; the next one is refused until the oldest leaves it. */
  max: number;
  windowMinutes: number;
}

/** Every cap of the server, in one place; tests may lower or raise any of them. */
export interface Limits {
  /** Failed sign-ins and wrong old passwords, per phone number. */
  passwordFailuresPerNumber: WindowRule;
  /** Failed sign-ins and wrong old passwords, per client address, whatever the number. */
  passwordFailuresPerClient: WindowRule;
  /** Codes texted on the request of one client address. */
  smsPerClient: WindowRule;
  /** Codes texted by the whole server. */
  smsOverall: WindowRule;
}

export const DEFAULT_LIMITS: Limits = {
  passwordFailuresPerNumber: { max: 5, windowMinutes: 15 },
  // Donors on one mobile network often share an address, so the per-client caps leave room for a crowd.
  passwordFailuresPerClient: { max: 30, windowMinutes: 15 },
  smsPerClient: { max: 30, windowMinutes: 15 },
  smsOverall: { max: 300, windowMinutes: 15 },
};

// Caps kept with the data rather than in these counters, and the sizes every request is held to.
/** Codes issued to one number, sign-up and reset together, texted or not. */
export const CODES_PER_NUMBER: WindowRule = { max: 3, windowMinutes: 10 };
/** Wrong tries of one code; the next try, right or wrong, asks for a new code. */
export const WRONG_TRIES_PER_CODE = 5;
/** The newest sessions an account keeps; older devices are signed out when a new one signs in. */
export const SESSIONS_PER_ACCOUNT = 50;
/** The largest request body read, in bytes. */
export const BODY_LIMIT_BYTES = 32 * 1024;
/** Messages the development outbox lists at most. */
export const OUTBOX_LIST_MAX = 100;
/** Password hashes allowed to wait per worker thread; one more is answered 503. */
export const HASH_QUEUE_PER_WORKER = 8;
/** A hash that waited this long for a worker is answered 503: its client will have given up. */
export const HASH_WAIT_MS = 8_000;

/** A place held in a window; `release` gives it back when the attempt does not count after all. */
export interface Slot {
  release(): void;
}

const MAX_KEYS = 100_000;

/**
 * Counts attempts per key over a sliding window, in memory. An attempt takes its place before the slow
 * work starts, so that many requests sent at once cannot all pass the check.
 */
export class SlidingWindow {
  private readonly times = new Map<string, number[]>();
  private calls = 0;

  constructor(
    private readonly rule: WindowRule,
    private readonly now: () => Date,
  ) {}

  /** Takes a place for `key`, or answers null when the window is full. */
  take(key: string): Slot | null {
    const now = this.now().getTime();
    const recent = this.recent(key, now);
    if (recent.length >= this.rule.max) return null;
    recent.push(now);
    this.times.delete(key);
    this.times.set(key, recent);
    this.sweep(now);
    return {
      release: () => {
        const list = this.times.get(key);
        const index = list?.lastIndexOf(now) ?? -1;
        if (list && index >= 0) list.splice(index, 1);
      },
    };
  }

  isFull(key: string): boolean {
    return this.recent(key, this.now().getTime()).length >= this.rule.max;
  }

  /** Forgets every attempt of `key`, as after a right password. */
  clear(key: string): void {
    this.times.delete(key);
  }

  private recent(key: string, now: number): number[] {
    const since = now - this.rule.windowMinutes * 60_000;
    return (this.times.get(key) ?? []).filter((time) => time > since);
  }

  // Keys whose attempts have all left the window are dropped now and then, and the oldest keys go first
  // when too many are held, so that a client sending many numbers cannot grow the map without end.
  private sweep(now: number): void {
    this.calls += 1;
    if (this.calls % 1000 !== 0 && this.times.size <= MAX_KEYS) return;
    const since = now - this.rule.windowMinutes * 60_000;
    for (const [key, list] of this.times) {
      if (!list.some((time) => time > since)) this.times.delete(key);
    }
    for (const key of this.times.keys()) {
      if (this.times.size <= MAX_KEYS) break;
      this.times.delete(key);
    }
  }
}

/** The counters of one server, built from its limits and clock. */
export class AttemptLimits {
  readonly passwordsByNumber: SlidingWindow;
  readonly passwordsByClient: SlidingWindow;
  readonly smsByClient: SlidingWindow;
  readonly smsOverall: SlidingWindow;

  constructor(limits: Limits, now: () => Date) {
    this.passwordsByNumber = new SlidingWindow(limits.passwordFailuresPerNumber, now);
    this.passwordsByClient = new SlidingWindow(limits.passwordFailuresPerClient, now);
    this.smsByClient = new SlidingWindow(limits.smsPerClient, now);
    this.smsOverall = new SlidingWindow(limits.smsOverall, now);
  }
}

function expandIPv6(address: string): string[] {
  const [head = '', tail = ''] = address.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = address.includes('::') ? (tail === '' ? [] : tail.split(':')) : [];
  const missing = 8 - left.length - right.length;
  return [...left, ...Array.from({ length: Math.max(0, missing) }, () => '0'), ...right];
}

/**
 * The key a client is counted under: its IPv4 address, or the /64 network of an IPv6 one, since one
 * subscriber holds a whole /64 and could otherwise take a new address for every attempt.
 */
export function clientKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped?.[1]) return mapped[1];
  if (!isIPv6(ip)) return ip;
  return `${expandIPv6(ip.toLowerCase())
    .slice(0, 4)
    .map((part) => part.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
