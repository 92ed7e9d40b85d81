import { isIPv6 } from 'node:net';

export interface WindowRule {
  /** Attempts allowed within the window; the next one is refused until the oldest leaves it. */
  max: number;
  windowMinutes: number;
}

/**
 * Every cap of the server, in one place; tests may lower or raise any of them. Mobile carriers put
 * thousands of donors behind one address and a collection drive signs up a hundred on one Wi-Fi, so a
 * cap that can refuse a right password is keyed by number *and* address, and the per-address caps are
 * sized for a crowd.
 */
export interface Limits {
  /** Wrong passwords for one number from one client address: the hard lock. */
  passwordFailuresPerNumberAndClient: WindowRule;
  /**
   * Wrong passwords for one number from every address. Once spent, the number is tried only from the
   * addresses it has signed in from, so a stranger's guesses never keep the donor out.
   */
  passwordFailuresPerNumber: WindowRule;
  /** Wrong passwords from one client address over every number; once spent, likewise. */
  passwordFailuresPerClient: WindowRule;
  /** Codes texted, and numbers found already registered, on the request of one client address. */
  smsPerClient: WindowRule;
  /** The same, for one IPv4 /24 or IPv6 /48, so that a block of addresses is not a free multiplier. */
  smsPerBlock: WindowRule;
  /** Codes texted by the whole server: a cost ceiling, far above what a few addresses can spend. */
  smsOverall: WindowRule;
  /** New campaign requests per donor and calendar day (UTC, Conakry's time). */
  campaignRequestsPerDay: number;
  /**
   * The least time a code is answered in, sent or refused, so that "already registered" takes as long
   * as a sent code. Tests set 0.
   */
  codeAnswerMs: number;
}

export const DEFAULT_LIMITS: Limits = {
  passwordFailuresPerNumberAndClient: { max: 5, windowMinutes: 15 },
  passwordFailuresPerNumber: { max: 50, windowMinutes: 15 },
  // A carrier address may front a few thousand of our donors; say 2,000 signing in within 15 minutes at
  // a peak and one in ten mistyping (200 wrong tries). Half again on top: 300.
  passwordFailuresPerClient: { max: 300, windowMinutes: 15 },
  // A collection drive: 100 sign-ups within an hour on one Wi-Fi, each with one code asked again.
  smsPerClient: { max: 200, windowMinutes: 60 },
  // Three such addresses in one block.
  smsPerBlock: { max: 600, windowMinutes: 60 },
  // Fifty drives at once; at a few cents a text, a bill of a few hundred euros an hour at worst.
  smsOverall: { max: 10_000, windowMinutes: 60 },
  campaignRequestsPerDay: 20,
  codeAnswerMs: 50,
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
/** A donor's campaign requests listed per page, newest first. */
export const CAMPAIGN_REQUESTS_PAGE = 100;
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

/** A place held while a password is checked: it becomes a failure, or is given back. */
export interface Hold {
  fail(): void;
  release(): void;
}

/** A check that waited this long for a place is answered as a busy server: its client will have given up. */
export class HoldTimeout extends Error {
  constructor() {
    super('waited too long for a place in an attempt window');
  }
}

const MAX_KEYS = 100_000;

/**
 * Counts attempts per key over a sliding window, in memory. An attempt takes its place before the slow
 * work starts, so that many requests sent at once cannot all pass the check.
 */
export class SlidingWindow {
  private readonly times = new Map<string, number[]>();
  /** Password checks running per key: places held, not yet failures. */
  private readonly running = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();
  private calls = 0;

  constructor(
    private readonly rule: WindowRule,
    private readonly now: () => Date,
  ) {}

  /** Takes a place for `key`, or answers null when the window is full. */
  take(key: string): Slot | null {
    const now = this.now().getTime();
    if (this.recent(key, now).length >= this.rule.max) return null;
    this.record(key, now);
    return { release: () => this.forget(key, now) };
  }

  /**
   * Holds a place while a password is checked: null when the failures alone fill the window. Checks
   * running for the key count too, but a check that would pass the cap only because of them waits for
   * them to end rather than being refused: a right password is never refused for others' checks.
   */
  async hold(key: string, maxWaitMs: number): Promise<Hold | null> {
    const deadline = performance.now() + maxWaitMs;
    for (;;) {
      const failures = this.recent(key, this.now().getTime()).length;
      if (failures >= this.rule.max) return null;
      const running = this.running.get(key) ?? 0;
      if (failures + running < this.rule.max) {
        this.running.set(key, running + 1);
        return this.holdFor(key);
      }
      await this.waitFor(key, deadline - performance.now());
    }
  }

  isFull(key: string): boolean {
    return this.recent(key, this.now().getTime()).length >= this.rule.max;
  }

  /** Forgets every attempt of `key`, as after a right password. */
  clear(key: string): void {
    this.times.delete(key);
    this.wake(key);
  }

  private holdFor(key: string): Hold {
    let ended = false;
    const end = (failed: boolean) => {
      if (ended) return;
      ended = true;
      const running = (this.running.get(key) ?? 1) - 1;
      if (running > 0) this.running.set(key, running);
      else this.running.delete(key);
      if (failed) this.record(key, this.now().getTime());
      this.wake(key);
    };
    return { fail: () => end(true), release: () => end(false) };
  }

  private waitFor(key: string, ms: number): Promise<void> {
    if (ms <= 0) return Promise.reject(new HoldTimeout());
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        const list = this.waiting.get(key);
        const index = list?.indexOf(wake) ?? -1;
        if (list && index >= 0) list.splice(index, 1);
        reject(new HoldTimeout());
      }, ms);
      const wake = () => {
        clearTimeout(timer);
        resolve();
      };
      const list = this.waiting.get(key);
      if (list) list.push(wake);
      else this.waiting.set(key, [wake]);
    });
  }

  private wake(key: string): void {
    const list = this.waiting.get(key);
    if (!list) return;
    this.waiting.delete(key);
    for (const wake of list) wake();
  }

  private record(key: string, now: number): void {
    const recent = this.recent(key, now);
    recent.push(now);
    this.times.delete(key);
    this.times.set(key, recent);
    this.sweep(now);
  }

  private forget(key: string, at: number): void {
    const list = this.times.get(key);
    const index = list?.lastIndexOf(at) ?? -1;
    if (list && index >= 0) list.splice(index, 1);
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

/** How long an address stays known for a number after a right password from it. */
const TRUSTED_DAYS = 30;

/**
 * The addresses each number has proved its password (or its SMS code) from lately: a donor's own
 * address, where the number's and the address's shared allowances do not hold him or her back.
 */
export class TrustedAddresses {
  private readonly since = new Map<string, number>();
  /** How many numbers each address is known for. */
  private readonly numbersOf = new Map<string, number>();

  constructor(private readonly now: () => Date) {}

  add(phoneNumber: string, client: string): void {
    const key = `${phoneNumber} ${client}`;
    if (!this.since.delete(key)) this.numbersOf.set(client, (this.numbersOf.get(client) ?? 0) + 1);
    this.since.set(key, this.now().getTime());
    // The oldest go first once too many are held.
    for (const oldest of this.since.keys()) {
      if (this.since.size <= MAX_KEYS) break;
      this.remove(oldest);
    }
  }

  knowsClient(client: string): boolean {
    return (this.numbersOf.get(client) ?? 0) > 0;
  }

  private remove(key: string): void {
    this.since.delete(key);
    const client = key.slice(key.indexOf(' ') + 1);
    const count = (this.numbersOf.get(client) ?? 1) - 1;
    if (count > 0) this.numbersOf.set(client, count);
    else this.numbersOf.delete(client);
  }

  has(phoneNumber: string, client: string): boolean {
    const at = this.since.get(`${phoneNumber} ${client}`);
    return at !== undefined && at > this.now().getTime() - TRUSTED_DAYS * 24 * 60 * 60_000;
  }
}

/** The counters of one server, built from its limits and clock. */
export class AttemptLimits {
  readonly passwordsByNumberAndClient: SlidingWindow;
  readonly passwordsByNumber: SlidingWindow;
  readonly passwordsByClient: SlidingWindow;
  readonly smsByClient: SlidingWindow;
  readonly smsByBlock: SlidingWindow;
  readonly smsOverall: SlidingWindow;
  readonly trusted: TrustedAddresses;

  constructor(
    readonly limits: Limits,
    now: () => Date,
  ) {
    this.passwordsByNumberAndClient = new SlidingWindow(limits.passwordFailuresPerNumberAndClient, now);
    this.passwordsByNumber = new SlidingWindow(limits.passwordFailuresPerNumber, now);
    this.passwordsByClient = new SlidingWindow(limits.passwordFailuresPerClient, now);
    this.smsByClient = new SlidingWindow(limits.smsPerClient, now);
    this.smsByBlock = new SlidingWindow(limits.smsPerBlock, now);
    this.smsOverall = new SlidingWindow(limits.smsOverall, now);
    this.trusted = new TrustedAddresses(now);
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
  return networkKey(ip, 32, 4);
}

/** The block a client belongs to: its IPv4 /24, or its IPv6 /48 (one site). */
export function blockKey(ip: string): string {
  return networkKey(ip, 24, 3);
}

function networkKey(ip: string, ipv4Bits: 24 | 32, ipv6Groups: 3 | 4): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  const ipv4 = mapped?.[1] ?? (isIPv6(ip) ? undefined : ip);
  if (ipv4 !== undefined) return ipv4Bits === 32 ? ipv4 : `${ipv4.split('.').slice(0, 3).join('.')}.0/24`;
  return `${expandIPv6(ip.toLowerCase())
    .slice(0, ipv6Groups)
    .map((part) => part.replace(/^0+(?=.)/, ''))
    .join(':')}::/${String(ipv6Groups * 16)}`;
}
