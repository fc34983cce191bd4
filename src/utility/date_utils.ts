// Calendar-day comparisons in local time.

/** Same day of the month, month and year, each read in local time. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();
}

export function isToday(date: Date, now: Date = new Date()): boolean {
  return isSameDay(date, now);
}
