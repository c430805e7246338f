/*
 * Renders the phone page once for each form the credit count can take and checks which of its two
 * leave links appears. The user service must be registered before the controller is built, because
 * the controller looks it up while it is constructed; the page then takes that controller from the
 * registry.
 */
import { render, screen } from '@testing-library/react-native';

import { UserInfo } from '@/common/entities/user';
import { UserService } from '@/common/services/user';
import { HttpUtil } from '@/common/utils/http';
import { Registry } from '@/core/registry';

import { ProfileController } from '../controller';
import { PhonePage } from '../phoneView';

jest.mock('@/core/nav', () => ({
  Nav: { current: undefined, back: jest.fn(), backFrom: jest.fn(), toNamed: jest.fn() },
  useNavRoute: () => undefined,
}));

const withCredits = (photoNum: unknown) =>
  new UserInfo({ id: '7', apply: '', nickname: '', headimgurl: '', sex: '', phone: '', photoNum });

beforeEach(() => {
  Registry.clear();
  // The uploader asks for its token at once; the answer does not matter here.
  HttpUtil.useForTests({ post: () => new Promise(() => undefined) } as unknown as HttpUtil);
});
afterEach(() => HttpUtil.useForTests(undefined));

describe('the phone page', () => {
  it.each<[string, unknown, string]>([
    ['the text "0"', '0', '暂不登录'],
    ['the number 0', 0, '暂不登录'],
    ['a count left', '3', '暂不验证'],
    ['a number left', 2, '暂不验证'],
    ['null', null, '暂不验证'],
    ['no count', undefined, '暂不验证'],
    ['an empty text', '', '暂不验证'],
  ])('with credits of %s offers "%s" only', (_, photoNum, link) => {
    Registry.put(UserService, { appUserProfile: withCredits(photoNum) } as never);
    Registry.put(ProfileController, new ProfileController());
    render(<PhonePage />);
    expect(screen.getByText(link)).toBeTruthy();
    // Finding the expected link is not enough: a page that drew both links would pass that check,
    // so the other one must be absent.
    expect(screen.queryByText(link === '暂不登录' ? '暂不验证' : '暂不登录')).toBeNull();
  });
});
