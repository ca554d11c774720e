import type { Duration } from './duration';

export class TimeUtils {
  /** Whole hours, minutes and seconds, each at least two digits, joined by ":" ("01:01:01", "100:00:00"). */
  static formatDuration(duration: Duration): string {
    const us = duration.inMicroseconds;
    const hours = Math.trunc(us / 3_600_000_000);
    const minutes = Math.trunc(us / 60_000_000) - 60 * hours;
    const seconds = Math.trunc(us / 1_000_000) - 60 * Math.trunc(us / 60_000_000);
    const two = (n: number) => String(n || 0).padStart(2, '0');
    return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
  }
}
