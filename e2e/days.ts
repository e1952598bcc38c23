// Calendar days as the journeys' app shows them: the fleet runs in the browser's own time zone.

/** The day text (YYYY-MM-DD) of a moment on the local calendar. */
export function localDay(moment: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** The day text of the day `daysBack` days before today (0 for today). */
export function dayText(daysBack = 0): string {
  const now = new Date();
  return localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack));
}
