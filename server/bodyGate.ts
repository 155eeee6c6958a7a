// Bounds on request bodies being read at once: per address, by count and by bytes, and over the whole
// server by bytes. A body's share is taken before its first byte is read (its declared length, or its
// route's limit when no length is declared) and given back when reading ends, however it ends.

export interface BodyLimits {
  /** Bodies one address may have in flight at once. */
  perIpBodies: number;
  /** Bytes one address may have in flight at once. */
  perIpBytes: number;
  /** Bytes all senders together may have in flight. */
  totalBytes: number;
  /** A sender that sends nothing for this long is cut off. */
  idleMs: number;
  /** After the idle time, a body must arrive at least this fast on average, or the sender is cut off. */
  minBytesPerSecond: number;
  /** A request's head must have arrived this long after it began, or the sender is cut off. */
  headMs: number;
}

export class BodyGate {
  private readonly byIp = new Map<string, { bodies: number; bytes: number }>();
  private total = 0;

  constructor(private readonly limits: BodyLimits) {}

  /** Takes the share of a body of `bytes` from `ip`; the release function, or null when there is no room. */
  enter(ip: string, bytes: number): (() => void) | null {
    const held = this.byIp.get(ip) ?? { bodies: 0, bytes: 0 };
    const l = this.limits;
    if (held.bodies + 1 > l.perIpBodies || held.bytes + bytes > l.perIpBytes || this.total + bytes > l.totalBytes) return null;
    held.bodies++;
    held.bytes += bytes;
    this.total += bytes;
    this.byIp.set(ip, held);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      held.bodies--;
      held.bytes -= bytes;
      this.total -= bytes;
      if (held.bodies === 0) this.byIp.delete(ip);
    };
  }
}

/** The time a body of `bytes` may take to arrive at the slowest allowed rate. */
export function bodyDeadlineMs(limits: BodyLimits, bytes: number): number {
  return limits.idleMs + (bytes / limits.minBytesPerSecond) * 1000;
}
