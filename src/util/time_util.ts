export class TimeUtil {
  /**
   * The wall-clock time in whole milliseconds since 1970-01-01T00:00:00Z. A `number`: it stays an
   * exact integer (below 2^53) until the year 287396, and callers subtract and compare it freely.
   */
  static currentIimeMills(): number {
    return Date.now()
  }
}
