const DAY_MS = 24 * 3_600_000;

/**
 * Local calendar days between times and one "now", as `differenceInCalendarDays`
 * counts them, for many times at once: the local midnights of the last days are
 * found once, and each time is placed among them by comparisons, with no
 * time-zone lookup per time.
 */
export class DayOffsets {
  /** starts[k] is the local midnight that begins the day k days before now; starts[0] is today's. */
  private readonly starts: number[];
  private readonly tomorrow: number;

  constructor(now: number, private readonly days: number) {
    const today = new Date(now);
    const midnight = (daysBack: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysBack).getTime();
    this.starts = Array.from({ length: days + 1 }, (_, k) => midnight(k));
    this.tomorrow = midnight(-1);
  }

  // The span of the day found last, [from, to): rows stored in order mostly fall in it again.
  private lastFrom = 0;
  private lastTo = 0;
  private lastDay = 0;

  /** 0 for today, 1 for yesterday, up to `days`; -1 for a later day and `days + 1` for any earlier one. */
  of(time: number): number {
    if (time >= this.lastFrom && time < this.lastTo) return this.lastDay;
    const starts = this.starts;
    let k: number;
    if (time >= this.tomorrow) {
      k = -1;
      this.lastFrom = this.tomorrow;
      this.lastTo = Infinity;
    } else if (time < starts[this.days]) {
      k = this.days + 1;
      this.lastFrom = -Infinity;
      this.lastTo = starts[this.days];
    } else {
      // A guess as if every day were 24 hours long, then moved to the smallest k whose day starts at or before the time.
      k = Math.min(this.days, Math.floor((this.tomorrow - 1 - time) / DAY_MS));
      while (k > 0 && time >= starts[k - 1]) k--;
      while (time < starts[k]) k++;
      this.lastFrom = starts[k];
      this.lastTo = k === 0 ? this.tomorrow : starts[k - 1];
    }
    this.lastDay = k;
    return k;
  }
}
