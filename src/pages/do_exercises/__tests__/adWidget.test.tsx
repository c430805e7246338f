/*
 * Checks the rotation of the ad strip on fake timers. The mocked ad source numbers each slot it
 * builds, so the text on screen tells which one is showing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AD_ROTATE_MS, AdWidget } from '../widgets/adWidget';

/**
 * Jest lifts jest.mock above this line and lets its factory use outer names that start with
 * "mock"; the arrow function inside reads the variable only when an ad is requested.
 */
const mockGetFeedAdWidget = jest.fn();
jest.mock('@/common/utils/ads', () => ({
  AdTools: { instance: () => ({ getFeedAdWidget: (w: number) => mockGetFeedAdWidget(w) }) },
}));

describe('AdWidget', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    let n = 0;
    mockGetFeedAdWidget.mockImplementation(() => <Text>{`广告 ${++n}`}</Text>);
  });
  afterEach(() => jest.useRealTimers());

  it('builds a new ad slot every 18 seconds, and stops with the strip', () => {
    const { unmount } = render(<AdWidget />);
    expect(screen.getByTestId('adkey0')).toBeTruthy();
    // One millisecond short of the period the first slot must still stand; the next millisecond
    // brings the second.
    act(() => jest.advanceTimersByTime(AD_ROTATE_MS - 1));
    expect(screen.getByText('广告 1')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('adkey1')).toBeTruthy();
    expect(screen.getByText('广告 2')).toBeTruthy();
    unmount();
    // Unmounting has to clear the rotation timer, or one would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
