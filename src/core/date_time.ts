// An instant that remembers whether it was written in UTC or in local time, read from ISO 8601.

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

// The engine's dates end 100,000,000 days either side of the epoch; a zone offset can push a
// time at the edge past it, and such an instant has no calendar date to write.
const MAX_MS = 8.64e15;

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly ms: number,
    /** Microseconds beyond `ms` (0 to 999), kept only for the text form. */
    readonly micros: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  static fromMs(ms: number, isUtc = true): DateTime {
    return new DateTime(ms, 0, isUtc);
  }

  /** Null for anything that is not an ISO 8601 date with optional time and zone. */
  static parse(text: string): DateTime | null {
    const m = ISO.exec(text.trim());
    if (!m) return null;
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
    const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
    const millis = Number(fraction.slice(0, 3));
    const micros = Number(fraction.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59) return null;
    if (second > 59) return null;
    const zone = m[8];
    let ms: number;
    if (zone === undefined) {
      const local = new Date(year, month - 1, day, hour, minute, second, millis);
      local.setFullYear(year);
      ms = local.getTime();
    } else {
      ms = Date.UTC(year, month - 1, day, hour, minute, second, millis);
      if (year >= 0 && year < 100) ms = new Date(ms).setUTCFullYear(year);
      if (zone !== 'Z' && zone !== 'z') {
        const sign = zone.startsWith('-') ? -1 : 1;
        const digits = zone.slice(1).replace(':', '');
        const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0);
        ms -= sign * offset * 60_000;
      }
    }
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) return null;
    return new DateTime(ms, micros, zone !== undefined);
  }

  /** ISO 8601 with milliseconds (and microseconds when not zero); "Z" only for a UTC time. */
  toIsoString(): string {
    const d = new Date(this.ms);
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const parts = [
      utc ? d.getUTCMonth() + 1 : d.getMonth() + 1,
      utc ? d.getUTCDate() : d.getDate(),
      utc ? d.getUTCHours() : d.getHours(),
      utc ? d.getUTCMinutes() : d.getMinutes(),
      utc ? d.getUTCSeconds() : d.getSeconds(),
    ];
    const millis = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    const y = year < 0 ? `-${pad(year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
    const fraction = pad(millis, 3) + (this.micros ? pad(this.micros, 3) : '');
    return (
      `${y}-${pad(parts[0], 2)}-${pad(parts[1], 2)}T${pad(parts[2], 2)}:${pad(parts[3], 2)}:` +
      `${pad(parts[4], 2)}.${fraction}${utc ? 'Z' : ''}`
    );
  }
}
