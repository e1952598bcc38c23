// Calendar days as the journeys state them: the day text the server files a record under, and the
// form the screens show it in (05 Mar 2025). Written out here rather than taken from the app's
// formatters, so that a journey checks them instead of sharing their faults.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The browser's calendar day of a moment, YYYY-MM-DD. */
export function dayText(moment: Date): string {
  const month = String(moment.getMonth() + 1).padStart(2, '0');
  return `${moment.getFullYear()}-${month}-${String(moment.getDate()).padStart(2, '0')}`;
}

/** The day `days` before today (after it when negative), YYYY-MM-DD. */
export function daysAgo(days: number): string {
  const now = new Date();
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days));
}

/** A day text as the screens show it: 05 Mar 2025. */
export function shownDay(day: string): string {
  return `${day.slice(8, 10)} ${MONTHS[Number(day.slice(5, 7)) - 1]} ${day.slice(0, 4)}`;
}
