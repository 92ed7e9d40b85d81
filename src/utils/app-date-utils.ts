const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export const AppDateUtils = {
  /** The date as "yyyy-MM-dd" (year first, whatever the name says). */
  ddMMyy(date: Date): string {
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  },
};
