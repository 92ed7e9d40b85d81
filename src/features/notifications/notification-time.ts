import { serviceDay } from '../../core/domain/model/campaign/campaign-days';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * "07 : 35", Conakry time (UTC all year), as every time of the service. A notice of another day
 * carries its day on a line above ("20/12/2026"), so that yesterday's is never read as today's.
 */
export function notificationTime(at: string, now: Date = new Date()): string {
  const date = new Date(at);
  if (Number.isNaN(date.getTime())) return '';
  const time = `${pad(date.getUTCHours())} : ${pad(date.getUTCMinutes())}`;
  const day = serviceDay(date);
  if (day === serviceDay(now)) return time;
  const [y, m, d] = day.split('-');
  return `${d}/${m}/${y}\n${time}`;
}
