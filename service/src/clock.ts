/** The server's calendar day as "YYYY-MM-DD", the form every date of the replies takes. */
export function today(now = new Date()): string {
  return dayText(now);
}

export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function addDays(date: Date, days: number): Date {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** Local date and time, sortable as text, whose first ten characters are the day. */
export function localTimestamp(now = new Date()): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
  return `${dayText(now)}T${time}`;
}
