/*
 * Renders the login page with a real controller taken from the registry and drives it by typing
 * and pressing. The checks read the controller's state and the calls to the web view opener, which
 * is a spy, while navigation is a mock, so no page opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { UserService } from '@/common/services/user';
import { CommonTools } from '@/common/utils/common';
import { AppDict } from '@/common/values';
import { Registry } from '@/core/registry';

import { LoginController } from '../controller';
import { LoginPage } from '../view';

jest.mock('@/core/nav', () => ({ Nav: { back: jest.fn(), backFrom: jest.fn(), toNamed: jest.fn() } }));

let controller: LoginController;
beforeEach(() => {
  Registry.clear();
  // Must come before the controller is built, since its field initialisers look this service up.
  // An empty object will do because no login is sent here.
  Registry.put(UserService, {} as never);
  controller = new LoginController({ key: '/login#1', name: '/login', parameters: {}, arguments: undefined });
  Registry.put(LoginController, controller);
  jest.spyOn(CommonTools, 'openWebview').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the login page', () => {
  it('limits the fields, writes what is typed, and flips the tick by the glyph or the words only', () => {
    render(<LoginPage />);
    const phone = screen.getByPlaceholderText('请输入您的手机号');
    const code = screen.getByPlaceholderText('请输入验证码');
    expect([phone.props.maxLength, code.props.maxLength]).toEqual([11, 6]);
    fireEvent.changeText(phone, '13800138000');
    fireEvent.changeText(code, '123456');
    expect([controller.state.phone, controller.state.vcode]).toEqual(['13800138000', '123456']);

    const tick = screen.getByRole('checkbox', { name: '同意协议' });
    fireEvent.press(screen.getByText('我已理解并同意'));
    expect(tick.props.accessibilityState).toMatchObject({ checked: true });
    // Pressing a title opens its link and must not flip the tick, which is why it is still checked
    // after both presses.
    fireEvent.press(screen.getByText('《服务协议》'));
    fireEvent.press(screen.getByText('《隐私政策》'));
    expect(CommonTools.openWebview).toHaveBeenNthCalledWith(1, AppDict.links.ServiceAgreement);
    expect(CommonTools.openWebview).toHaveBeenNthCalledWith(2, AppDict.links.PrivacyPolicy);
    expect(controller.state.isChecked).toBe(true);
    fireEvent.press(tick);
    expect(controller.state.isChecked).toBe(false);
  });
});
