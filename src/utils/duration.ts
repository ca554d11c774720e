/**
 * Holds a time span as one whole number of microseconds. The factories and the zero constant go
 * through the constructor, which sums the parts; the getters and toString derive their values from
 * that single number.
 */
const US_PER_MS = 1000;
const US_PER_SECOND = 1_000_000;
const US_PER_MINUTE = 60 * US_PER_SECOND;
const US_PER_HOUR = 60 * US_PER_MINUTE;

export interface DurationParts {
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

/** A span of time in whole microseconds, the unit the players and time texts work in. */
export class Duration {
  static readonly zero = new Duration();

  readonly inMicroseconds: number;

  /**
   * Parts may exceed their usual range or be negative, as they are simply added: 90 minutes equals
   * 1 hour and 30 minutes.
   */
  constructor(parts: DurationParts = {}) {
    const us =
      (parts.hours ?? 0) * US_PER_HOUR +
      (parts.minutes ?? 0) * US_PER_MINUTE +
      (parts.seconds ?? 0) * US_PER_SECOND +
      (parts.milliseconds ?? 0) * US_PER_MS +
      (parts.microseconds ?? 0);
    // Fractions of a microsecond do not exist; -0 would print as "-0:00:00".
    this.inMicroseconds = Math.trunc(us) || 0;
  }

  static fromMilliseconds(ms: number): Duration {
    return new Duration({ milliseconds: ms });
  }

  static fromMicroseconds(us: number): Duration {
    return new Duration({ microseconds: us });
  }

  get inMilliseconds(): number {
    // Rounds toward zero: 1999 microseconds give 1, and -500 give 0, where the fallback replaces
    // -0.
    return Math.trunc(this.inMicroseconds / US_PER_MS) || 0;
  }

  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / US_PER_SECOND) || 0;
  }

  equals(other: Duration): boolean {
    return this.inMicroseconds === other.inMicroseconds;
  }

  /** The standard text form hours:minutes:seconds.microseconds, e.g. "0:01:05.250000". */
  toString(): string {
    const us = this.inMicroseconds;
    // The remainder operator keeps the sign, so a negative span is formatted as its positive twin
    // behind a single minus.
    if (us < 0) return `-${Duration.fromMicroseconds(-us).toString()}`;
    // 65_250_000 splits into 0 hours, 1 minute, 5 seconds and 250000 microseconds. Hours are
    // neither padded nor wrapped at 24.
    const hours = Math.trunc(us / US_PER_HOUR);
    const minutes = Math.trunc((us % US_PER_HOUR) / US_PER_MINUTE);
    const seconds = Math.trunc((us % US_PER_MINUTE) / US_PER_SECOND);
    const micros = us % US_PER_SECOND;
    const two = (n: number) => String(n).padStart(2, '0');
    return `${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
  }
}
