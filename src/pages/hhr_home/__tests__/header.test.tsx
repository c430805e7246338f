/*
 * Renders the partner home header against a real user service and checks its texts, its reaction
 * to a changed account and where its taps lead. Navigation and dialogs are mocked, so a tap is
 * judged by the call it makes. Each test starts from the same junior account in a cleared
 * registry, which must be filled before rendering because the header looks the service up there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyHhrEntity } from '@/common/entities/hhr';
import { Routes } from '@/common/routes/names';
import { emptyHhr, UserService } from '@/common/services/user';
import { modalBottomSheet } from '@/common/widgets/modal';
import { Nav } from '@/core/nav';
import { Registry } from '@/core/registry';
import { CashPage } from '@/pages/hhr_records/cashPage';
import { FansPage } from '@/pages/hhr_records/fansPage';
import { ProfitPage } from '@/pages/hhr_records/profitPage';

import { HomeHeaderWidget } from '../widgets/header';

jest.mock('@/core/nav', () => ({
  Nav: { toNamed: jest.fn(() => Promise.resolve()), to: jest.fn(() => Promise.resolve()) },
}));
jest.mock('@/common/widgets/modal', () => ({
  modal: jest.fn(() => Promise.resolve()),
  modalBottomSheet: jest.fn(() => Promise.resolve()),
}));

/**
 * Fills the fields a test leaves out from the empty record, and gives a new object each time so
 * that the account is replaced as a whole.
 */
const account = (fields: Partial<MyHhrEntity>) => ({ data: new MyHhrEntity({ ...emptyHhr(), ...fields }) });
let user: UserService;

beforeEach(() => {
  // Clears the recorded calls but keeps the resolved promises that the mock factories return.
  jest.clearAllMocks();
  Registry.clear();
  user = new UserService();
  user.myHhr = account({
    type: '1',
    balance: '35.00',
    nonArrivalAmount: '1.20',
    arrivalBalance: '50.00',
    profitRatio: '30',
    fansNum: '3',
  });
  Registry.put(UserService, user, { permanent: true });
});

describe('partner home header', () => {
  // Level and pill both test for type "1", so "3" gets the same texts as "2".
  it.each([
    ['a junior partner', '1', '初级合伙人', '提升收益', '收益最大化'],
    ['a senior partner', '2', '高级合伙人', '收益最大化', '提升收益'],
    ['an unknown type, which the guard let through', '3', '高级合伙人', '收益最大化', '提升收益'],
  ])('shows %s its level and pill', (_, type, level, pill, otherPill) => {
    user.myHhr = account({ ...user.myHhr.data, type });
    render(<HomeHeaderWidget />);
    expect(screen.getByText(level)).toBeTruthy();
    expect(screen.getByText(pill)).toBeTruthy();
    expect(screen.queryByText(otherPill)).toBeNull();
  });

  it('follows a refreshed account in its figures and level, but keeps the pill it was built with', () => {
    render(<HomeHeaderWidget />);
    expect(screen.getByText('30')).toBeTruthy();
    expect(screen.getByText(' %')).toBeTruthy();
    expect(screen.getByText('￥1.20')).toBeTruthy();
    // The assignment makes the observers render again, so it runs inside `act` to have the new
    // texts in place before the checks.
    act(() => {
      user.myHhr = account({
        ...user.myHhr.data,
        type: '2',
        balance: '5.50',
        nonArrivalAmount: '0',
        fansNum: '4',
      });
    });
    expect(screen.getByText('高级合伙人')).toBeTruthy();
    expect(screen.getByText('5.50')).toBeTruthy();
    expect(screen.getByText('￥0')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    // The pill read type "1" when it was first built and does not read it again, though the level
    // above it has changed.
    expect(screen.getByText('提升收益')).toBeTruthy();
  });

  it('leads from each figure to its page and offers the senior plan in a sheet', () => {
    render(<HomeHeaderWidget />);
    fireEvent.press(screen.getByText('35.00'));
    expect(Nav.toNamed).toHaveBeenCalledWith(Routes.withdrawal);
    fireEvent.press(screen.getByText('待到账'));
    fireEvent.press(screen.getByText('累计提现'));
    fireEvent.press(screen.getByText('我的客户'));
    // Compares the pages in the order of the taps, taking the first argument of each call.
    expect((Nav.to as jest.Mock).mock.calls.map(([page]) => page)).toEqual([ProfitPage, CashPage, FansPage]);
    fireEvent.press(screen.getByText('提升收益'));
    expect(modalBottomSheet).toHaveBeenCalledWith(expect.anything(), 265);
  });
});
