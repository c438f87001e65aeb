/**
 * The service's idea of "now". Normally real time (or the clock given to
 * buildServer); test hooks can pin it to a fixed instant so timetable data
 * seeded from it is predictable.
 */
export class Clock {
  private fixed: Date | undefined;

  constructor(private readonly base: () => Date = () => new Date()) {}

  now(): Date {
    return this.fixed ? new Date(this.fixed.getTime()) : this.base();
  }

  /** Pins the clock to `instant`, or returns it to its normal source when undefined. */
  pin(instant: Date | undefined): void {
    this.fixed = instant ? new Date(instant.getTime()) : undefined;
  }
}
