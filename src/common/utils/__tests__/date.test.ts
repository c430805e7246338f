/*
 * Checks the relative time texts and the elapsed time of `DateTools` against a frozen clock,
 * mostly at the edges between units.
 */
import { DateTools } from '../date';

const NOW = new Date(2026, 5, 15, 12, 0, 0); // local time, mid-June
/**
 * The input format under test: whole seconds since the epoch, as text. A negative argument gives a
 * future time.
 */
const secondsAgo = (s: number) => String(Math.floor(NOW.getTime() / 1000) - s);
const MIN = 60;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('DateTools', () => {
  beforeEach(() => jest.useFakeTimers().setSystemTime(NOW));
  afterEach(() => jest.useRealTimers());

  // The unit changes at a minute, an hour, a day, 30 days and 365 days. Thirty days before 15 June
  // is 16 May, shown without a year; from 365 days the year appears.
  it.each([
    ['59 seconds ago', secondsAgo(59), '刚刚'],
    ['a time in the future', secondsAgo(-3600), '刚刚'],
    ['61 seconds ago', secondsAgo(61), '1 分钟前'],
    ['59 minutes 59 seconds ago', secondsAgo(HOUR - 1), '59 分钟前'],
    ['23 hours 59 minutes ago', secondsAgo(DAY - MIN), '23 小时前'],
    ['29 days ago', secondsAgo(29 * DAY), '29 天前'],
    ['30 days ago', secondsAgo(30 * DAY), '05-16'],
    ['364 days ago', secondsAgo(364 * DAY), '06-16'],
    ['365 days ago', secondsAgo(365 * DAY), '2025-06-15'],
  ])('timeLineFormat of %s', (_case, text, expected) => {
    expect(DateTools.timeLineFormat(text)).toBe(expected);
  });

  it.each([
    ['', ''],
    ['2026-06-15 08:00', '2026-06-15 08:00'],
    ['昨天', '昨天'],
    ['1e400', '1e400'],
    ['99999999999999999999', '99999999999999999999'],
  ])('timeLineFormat of %j shows the text as sent and never throws', (text, expected) => {
    expect(DateTools.timeLineFormat(text)).toBe(expected);
  });

  it('getDifference is the time since then, and none for an empty or unreadable text', () => {
    // Seconds go in and milliseconds come out: 90 becomes 90,000.
    expect(DateTools.getDifference(secondsAgo(90))).toBe(90_000);
    expect(DateTools.getDifference('')).toBeUndefined();
    expect(DateTools.getDifference('abc')).toBeUndefined();
  });
});
