const pad = (n: number) => String(n).padStart(2, '0');

/** "07 : 35", Conakry time (UTC all year), as every time of the service. */
export function notificationTime(at: string): string {
  const date = new Date(at);
  return Number.isNaN(date.getTime()) ? '' : `${pad(date.getUTCHours())} : ${pad(date.getUTCMinutes())}`;
}
