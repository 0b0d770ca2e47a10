import { settings } from '../../utils/domain';

/** Whether `now` lies in the holiday advert window (local time, both ends included). */
export function isWithinAdvWindow(now: Date, start = settings.advStart, end = settings.advEnd): boolean {
  // Date-time texts without an offset are read as local time.
  const t = now.getTime();
  return t >= new Date(start).getTime() && t <= new Date(end).getTime();
}
