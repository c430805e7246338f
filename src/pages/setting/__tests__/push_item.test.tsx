/*
 * Tests the push row against a fake service and a captured app-state listener. A press must call
 * the service, and the label must follow the service's observable flag. The test plays the system
 * by calling the captured listener itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable, runInAction } from 'mobx';
import { AppState, type AppStateStatus } from 'react-native';

import { PushService } from '@/common/services/push';
import { Registry } from '@/core/registry';

import { PushItem } from '../widgets/push_item';

class FakePush {
  pushEnabled = true;
  doEnabled = jest.fn(() => Promise.resolve());
  doDisabled = jest.fn(() => Promise.resolve());
  getStatus = jest.fn(() => Promise.resolve(this.pushEnabled));
  constructor() {
    // The mocks are excluded because MobX would otherwise wrap them as actions, and the call
    // counts could not be read from them.
    makeAutoObservable(this, { doEnabled: false, doDisabled: false, getStatus: false });
  }
}

let push: FakePush;
let onChange: ((state: AppStateStatus) => void) | undefined;
const remove = jest.fn();

beforeEach(() => {
  // `remove` is shared by the whole module, so earlier unmounts must not count towards the
  // expected single call.
  remove.mockClear();
  Registry.clear();
  push = new FakePush();
  Registry.put(PushService, push as unknown as PushService);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    onChange = listener as typeof onChange;
    return { remove } as never;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the push row', () => {
  it('switches off when on and on when off, following the service', () => {
    render(<PushItem />);
    fireEvent.press(screen.getByText('消息通知'));
    expect(push.doDisabled).toHaveBeenCalledTimes(1);
    act(() => runInAction(() => (push.pushEnabled = false)));
    expect(screen.getByText('已关闭')).toBeTruthy();
    fireEvent.press(screen.getByText('已关闭'));
    expect(push.doEnabled).toHaveBeenCalledTimes(1);
  });

  it('reads the status again on each return to the foreground, while it is shown', () => {
    const view = render(<PushItem />);
    // Leaving the foreground must not read the status: two changes, one read.
    act(() => onChange?.('background'));
    act(() => onChange?.('active'));
    expect(push.getStatus).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
