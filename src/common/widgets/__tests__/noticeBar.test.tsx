/*
 * Checks that the notice bar stays still with one text, loops with two, and clears its timer on
 * unmount. Fake timers drive the bar, and a tap on the visible text reports its index.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NOTICE_INTERVAL_MS, NOTICE_SLIDE_MS, NoticeBar } from '../noticeBar';

describe('NoticeBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('with one text starts no timer and stays still', () => {
    const onTap = jest.fn();
    render(<NoticeBar texts={['提现已到账']} onTap={onTap} />);
    // Asserted right after rendering, so even an idle repeating timer would fail the case.
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(3 * NOTICE_INTERVAL_MS));
    fireEvent.press(screen.getByText('提现已到账'));
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it('with two texts plays by itself, loops, and reports the index of the text shown', () => {
    const onTap = jest.fn();
    render(<NoticeBar texts={['第一条', '第二条']} onTap={onTap} />);
    // One step covers the wait and the slide after it, so the next text has fully arrived before
    // the tap.
    const step = () => act(() => jest.advanceTimersByTime(NOTICE_INTERVAL_MS + NOTICE_SLIDE_MS));
    step();
    fireEvent.press(screen.getByText('第二条'));
    expect(onTap).toHaveBeenLastCalledWith(1);
    // The second step wraps from index 1 back to 0.
    step();
    fireEvent.press(screen.getByText('第一条'));
    expect(onTap).toHaveBeenLastCalledWith(0);
  });

  it('stops its timer when it goes away', () => {
    const { unmount } = render(<NoticeBar texts={['a', 'b']} />);
    unmount();
    jest.advanceTimersByTime(10); // what unmounting itself schedules
    expect(jest.getTimerCount()).toBe(0);
  });
});
