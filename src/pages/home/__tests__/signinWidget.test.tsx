/*
 * Checks how a sign-in day becomes text: first the helpers for amount, caption and date on their
 * own, then SigninWidget drawing them from a fake controller. day() builds an unsigned day that is
 * not today, and a case overrides only the fields it is about. The widget tests also need a
 * logged-in UserService in the registry, which their beforeEach registers on fresh storage.
 */
import { render, screen } from '@testing-library/react-native';

import { DayNum, SignEntity } from '@/common/entities/task';
import { UserService } from '@/common/services/user';
import { StorageUtil } from '@/common/utils/storage';
import { Registry } from '@/core/registry';

import { dayAmount, dayCaption, monthDay, SigninWidget } from '../widgets/signinWidget';

const day = (fields: Partial<DayNum> = {}) =>
  new DayNum({
    taskId: '',
    daykey: '20260905',
    num: '3',
    isDay: '0',
    completed: false,
    isMultiple: '0',
    date: '2026-09-05',
    ...fields,
  });

describe('a day of the sign-in', () => {
  // The factor counts only once the day has been multiplied: 3 credits with factor 2 then show 6.
  // If either value is not a whole number the credits are shown unchanged, so 3 with factor 1.5
  // stays 3 and does not become 4.5.
  it.each([
    ['not signed', {}, '2', '3'],
    ['signed, not multiplied', { completed: true }, '2', '3'],
    ['multiplied', { completed: true, isMultiple: '1' }, '2', '6'],
    ['multiplied by a factor that is not whole', { completed: true, isMultiple: '1' }, '1.5', '3'],
    ['multiplied, credits not whole', { completed: true, isMultiple: '1', num: 'x' }, '2', 'x'],
  ])('%s shows +%s', (_label, fields, multiple, amount) => {
    expect(dayAmount(day(fields), multiple)).toBe(amount);
  });

  // 翻倍 needs four things at once: the day is today, it is signed, it is not multiplied yet, and
  // the factor is not '1'. If only the first holds, the caption is 今天.
  it.each([
    ['another day', {}, '2', '9.5'],
    ['today, not signed', { isDay: '1' }, '2', '今天'],
    ['today, signed, can be multiplied', { isDay: '1', completed: true }, '2', '翻倍'],
    ['today, signed, no factor', { isDay: '1', completed: true }, '1', '今天'],
    ['today, multiplied', { isDay: '1', completed: true, isMultiple: '1' }, '2', '今天'],
  ])('%s reads %s', (_label, fields, multiple, caption) => {
    expect(dayCaption(day(fields), multiple)).toBe(caption);
  });

  it('reads the date as a local calendar date, west of Greenwich too', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/Los_Angeles';
    try {
      // JavaScript parses a date without a time as midnight UTC, which in Los Angeles is still the
      // evening before; going through Date would turn 2026-09-05 into 9.4.
      expect(['2026-09-05', '2026-01-01T00:00:00', '2026-12-31 23:59'].map(monthDay)).toEqual([
        '9.5',
        '1.1',
        '12.31',
      ]);
      expect(monthDay('tomorrow')).toBe('');
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('SigninWidget', () => {
  beforeEach(async () => {
    Registry.clear();
    StorageUtil.resetForTests();
    await StorageUtil.instance().init();
    Registry.put(UserService, new UserService()).appUserToken = 'token-1';
  });

  const controllerOf = (days: DayNum[], multiple = '2') => ({
    state: { signTask: new SignEntity({ ...SignEntity.empty(), multiple, dayNum: days }) },
    doSignIn: jest.fn(async () => undefined),
    rewardVideo: jest.fn(async () => {}),
    getSignTask: jest.fn(async () => {}),
  });

  it('shows each day with its amount and caption', () => {
    render(
      <SigninWidget
        controller={controllerOf([
          day({ completed: true, isMultiple: '1', num: '2' }),
          day({ isDay: '1', completed: true, date: '2026-09-06' }),
          day({ num: 'abc', date: '2026-09-07' }),
        ])}
      />,
    );
    expect(screen.getByText('每日签到')).toBeTruthy();
    // The first day shows 2 × 2 = +4. The second is signed but not multiplied, so it keeps +3 and
    // offers 翻倍. The third has unreadable credits, which appear as they are.
    expect(['+4', '9.5', '+3', '翻倍', '+abc', '9.7'].map((t) => screen.queryByText(t) !== null)).toEqual(
      Array(6).fill(true),
    );
    // Multiplying unreadable credits such as 'abc' as a number would put NaN on the page.
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('says there is no sign-in task when the list of days is empty', () => {
    render(<SigninWidget controller={controllerOf([])} />);
    expect(screen.getByText('暂无签到任务')).toBeTruthy();
  });
});
