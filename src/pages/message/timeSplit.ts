/**
 * The time column of a message group: month and day ("05-06") for a date of the current year,
 * else the whole date part ("2023-12-30"); the date part is what comes before the first "T"
 * (the whole text when there is none). A year that is not a whole number shows the whole date part.
 */
export function timeSplit(time: string | null | undefined, currentYear: number): string {
  if (time == null) return '';
  const date = time.split('T', 1)[0];
  const pieces = date.split('-');
  const year = /^\d+$/.test(pieces[0]) ? Number(pieces[0]) : NaN;
  if (year !== currentYear) return date;
  return [pieces[1] ?? '', pieces[2] ?? ''].join('-');
}

/** A message's creation time as date and time joined by a blank ("2024-05-06 10:20:30"). */
export function createDateText(createDate: string | null | undefined): string {
  if (createDate == null) return '';
  const at = createDate.indexOf('T');
  return at < 0 ? createDate : `${createDate.slice(0, at)} ${createDate.slice(at + 1)}`;
}
