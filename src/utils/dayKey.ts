// Once-a-day markers compare a stored day with today, so every writer must spell the day the same way.

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The day as zero-padded date digits, yyyyMMdd, in local time: the form of every once-a-day marker. */
export function dateDigits(date: Date = new Date()): string {
  return `${date.getFullYear()}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}`;
}

/** The dashed date, "y-M-d" without leading zeros, in local time. */
export function dashedDate(date: Date = new Date()): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** True when a stored marker names the given day (today by default). */
export function isSameDay(digits: string | null | undefined, date: Date = new Date()): boolean {
  return digits === dateDigits(date);
}
