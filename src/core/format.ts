const two = (n: number) => String(n).padStart(2, '0');

/** Day-month-year in local time, "05-01-2021"; the year is not padded. */
export function formatDate(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** The date as formatDate writes it, then the local hour and minutes, "05-01-2021 21:05". */
export function formatDateTime(date: Date): string {
  return `${formatDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
