const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const pad = (n: number) => String(n).padStart(2, '0');

/** Seconds since the epoch, as the server writes times; undefined for anything else. */
function readTime(text: string): Date | undefined {
  if (!/^\s*-?\d+(\.\d+)?\s*$/.test(text)) return undefined;
  const date = new Date(Math.trunc(Number(text)) * 1000);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Relative times of the server's time texts. */
export class DateTools {
  /**
   * "刚刚", minutes, hours or days ago, or the date ("MM-dd" past 29 days, "yyyy-MM-dd" past 364).
   * An empty text gives an empty text; a text that is not a time is shown as sent.
   */
  static timeLineFormat(time: string): string {
    if (time === '') return '';
    const t = readTime(time);
    if (t === undefined) return time;
    const d = Date.now() - t.getTime();
    if (d < MINUTE) return '刚刚';
    if (d < HOUR) return `${Math.trunc(d / MINUTE)} 分钟前`;
    if (d < DAY) return `${Math.trunc(d / HOUR)} 小时前`;
    const days = Math.trunc(d / DAY);
    const monthDay = `${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
    if (days > 364) return `${t.getFullYear()}-${monthDay}`;
    if (days > 29) return monthDay;
    return `${days} 天前`;
  }

  /** Milliseconds from that time to now; undefined for an empty text or one that is not a time. */
  static getDifference(time: string): number | undefined {
    const t = time === '' ? undefined : readTime(time);
    return t === undefined ? undefined : Date.now() - t.getTime();
  }
}
