/*
 * Checks that the empty-state widget picks its text and picture by the login state, and that a tap
 * opens the login page only while logged out. Each case puts a fresh UserService in the registry,
 * renders once and then changes that service inside act, so the later redraw can only come from
 * the widget observing the service.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { UserService } from '@/common/services/user';
import { Nav } from '@/core/nav';
import { Registry } from '@/core/registry';

import { assetImage } from '../assetImage';
import { Empty } from '../empty';

jest.mock('@/core/nav', () => ({ Nav: { toNamed: jest.fn(() => Promise.resolve()), back: jest.fn() } }));

const shownPicture = () => screen.UNSAFE_getByType(Image).props.source;

describe('Empty', () => {
  let user: UserService;
  beforeEach(() => {
    Registry.clear();
    user = new UserService();
    Registry.put(UserService, user);
    // The navigation mock is shared by the whole file, so a call left from an earlier case would
    // spoil the count of 1 below.
    (Nav.toNamed as jest.Mock).mockClear();
  });

  it('follows the login as it changes, without the caller drawing it again', () => {
    render(<Empty image="assets/images/default/content.png" tips="暂无资讯" />);
    expect(screen.getByText('您未登录，请登录后重试')).toBeTruthy();
    expect(shownPicture()).toBe(assetImage('assets/images/default/auth.png')!.source);

    act(() => {
      user.appUserToken = 'token-1';
    });
    expect(screen.getByText('暂无资讯')).toBeTruthy();
    expect(shownPicture()).toBe(assetImage('assets/images/default/content.png')!.source);

    act(() => user.appUserLogout());
    expect(screen.getByText('您未登录，请登录后重试')).toBeTruthy();
  });

  it('opens the login page on a tap while logged out, and nothing while logged in', () => {
    render(<Empty image="assets/images/default/content.png" />);
    fireEvent.press(screen.getByText('您未登录，请登录后重试'));
    expect(Nav.toNamed).toHaveBeenCalledWith('/login');

    act(() => {
      user.appUserToken = 'token-1';
    });
    fireEvent.press(screen.getByText('暂无内容'));
    // The single call is the logged-out tap above; the tap after login added none.
    expect(Nav.toNamed).toHaveBeenCalledTimes(1);
  });
});
