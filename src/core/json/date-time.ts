/**
 * Reads, holds and writes calendar date-times to the microsecond, which a JavaScript Date cannot
 * do. Text goes through the pattern, then through range checks, and comes out either as a local
 * value with its fields untouched or as a UTC value with its offset already applied. Months run
 * from 1 to 12 throughout and are shifted by one only where a Date is read or set. Fields are
 * read-only, so a value can be shared freely.
 */
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * A calendar date-time with microseconds and a UTC flag. Local values keep their wall-clock
 * fields as given, so text read and written back is unchanged.
 */
export class DateTime {
  /**
   * Nothing is range-checked here or in `local` and `utc`; only reading text does that, so other
   * callers must pass valid fields.
   */
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return new DateTime(year, month, day, hour, minute, second, ms, us, false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return new DateTime(year, month, day, hour, minute, second, ms, us, true);
  }

  /**
   * The flag chooses which fields of the same instant are read, UTC or the device's zone.
   * Microseconds are left at 0.
   */
  static fromDate(date: Date, isUtc = false): DateTime {
    if (isUtc) {
      return DateTime.utc(
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      );
    }
    return DateTime.local(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  }

  /** Reads ISO 8601 text: a date alone means midnight; "Z" or an offset gives a UTC value. */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (!value) throw new FormatError(`Date invalide : ${text}`);
    return value;
  }

  static tryParse(text: string): DateTime | undefined {
    const m = ISO.exec(text.trim());
    if (!m) return undefined;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] ? Number(m[4]) : 0;
    const minute = m[5] ? Number(m[5]) : 0;
    const second = m[6] ? Number(m[6]) : 0;
    // Six digits, padded or cut: "5" becomes "500000", so 500 ms and 0 µs; "1234567" becomes
    // "123456", so 123 ms and 456 µs.
    const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
    const ms = Number(fraction.slice(0, 3));
    const us = Number(fraction.slice(3, 6));
    // The pattern accepts any two digits, so 2023-02-29 and month 13 are refused here rather than
    // rolled over to another date.
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    const isUtc = Boolean(m[8] || m[9]);
    if (!isUtc) return DateTime.local(year, month, day, hour, minute, second, ms, us);
    const sign = m[9] === '-' ? -1 : 1;
    // Minutes ahead of UTC, taken away below: "-0130" gives -90, so 12:00 becomes minute 90 of
    // that hour, 13:30 UTC.
    const offsetMinutes = m[9] ? sign * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
    const date = new Date(0);
    // The setter takes the year as it is, where the Date constructor would read 0 to 99 as 1900 to
    // 1999.
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, ms);
    const base = DateTime.fromDate(date, true);
    // Microseconds come from the text, since the Date in between stops at milliseconds; an offset
    // in whole minutes does not change them.
    return DateTime.utc(base.year, base.month, base.day, base.hour, base.minute, base.second, ms, us);
  }

  /**
   * Drops the microseconds. A local value is placed in the device's zone, so its instant varies
   * from one zone to another.
   */
  toDate(): Date {
    const date = new Date(0);
    if (this.isUtc) {
      date.setUTCFullYear(this.year, this.month - 1, this.day);
      date.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    } else {
      date.setFullYear(this.year, this.month - 1, this.day);
      date.setHours(this.hour, this.minute, this.second, this.millisecond);
    }
    return date;
  }

  /** year-month-dayThh:mm:ss.mmm, microseconds only when present, "Z" only for UTC. */
  toIso8601String(): string {
    // Years outside 0 to 9999 take a sign and six digits: 12345 is written "+012345".
    const y =
      this.year >= 0 && this.year <= 9999
        ? pad(this.year, 4)
        : `${this.year < 0 ? '-' : '+'}${pad(Math.abs(this.year), 6)}`;
    const micro = this.microsecond ? pad(this.microsecond, 3) : '';
    return `${y}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`;
  }

  /**
   * Called by `JSON.stringify`, so a value inside an object is written as its ISO text.
   */
  toJSON(): string {
    return this.toIso8601String();
  }
}

export class FormatError extends Error {
  override name = 'FormatError';
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * The month counts from 1; one outside the table gives 0 days.
 */
function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
