// The server clock: real time plus a skew that tests can set, read as wall-clock time in the server's zone.

export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

export class ServerClock {
  private skewMs = 0;
  private readonly parts: Intl.DateTimeFormat;

  constructor(readonly timeZone: string) {
    this.parts = new Intl.DateTimeFormat("en-US", {
      timeZone,
      hourCycle: "h23",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
    });
  }

  now(): number {
    return Date.now() + this.skewMs;
  }

  get skew(): number {
    return this.skewMs;
  }

  setSkew(ms: number): void {
    this.skewMs = ms;
  }

  wallClock(ms: number = this.now()): WallClock {
    const out: Record<string, number> = {};
    for (const part of this.parts.formatToParts(new Date(ms))) {
      if (part.type !== "literal") out[part.type] = Number(part.value);
    }
    return {
      year: out.year,
      month: out.month,
      day: out.day,
      hour: out.hour,
      minute: out.minute,
      second: out.second,
    };
  }

  /** "yyyy-MM-ddTHH:mm:ss.SSS" in the server's zone, without a zone designator. */
  isoLocal(ms: number = this.now()): string {
    const w = this.wallClock(ms);
    const millis = ((ms % 1000) + 1000) % 1000;
    return `${dateText(w)}T${timeText(w)}.${pad(millis, 3)}`;
  }

  /** "yyyy-MM-dd HH:mm:ss" in the server's zone: how records carry their dates. */
  recordText(ms: number): string {
    const w = this.wallClock(ms);
    return `${dateText(w)} ${timeText(w)}`;
  }

  /** "yyyy-MM-dd" in the server's zone. */
  dateText(ms: number): string {
    return dateText(this.wallClock(ms));
  }

  /** Milliseconds between a wall-clock reading and the server's wall clock now (positive: ahead). */
  wallClockDistance(reading: WallClock, ms: number = this.now()): number {
    return naiveEpoch(reading) - naiveEpoch(this.wallClock(ms));
  }
}

export function naiveEpoch(w: WallClock): number {
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
}

function dateText(w: WallClock): string {
  return `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)}`;
}

function timeText(w: WallClock): string {
  return `${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
}

/** Reads "yyyy-MM-ddTHH:mm:ss" exactly (no fraction, no zone); null for anything else or an impossible date. */
export function parseWallClock(text: string): WallClock | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  const check = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    check.getUTCHours() !== hour ||
    check.getUTCMinutes() !== minute ||
    check.getUTCSeconds() !== second
  ) {
    return null;
  }
  return { year, month, day, hour, minute, second };
}

/** Reads an API date "yyyy-MM-dd"; null when it is not one. */
export function parseApiDate(text: string): string | null {
  const w = parseWallClock(`${text}T00:00:00`);
  return w ? text : null;
}
