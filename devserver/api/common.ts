/*
 * Answers a handful of general paths around one map of push choices, which is kept by device id
 * and not by user. Only the upload token path asks for a login.
 */
import { fail, ok } from '../envelope';
import { accountsOf, isPhone, withUser } from './accounts';
import type { ApiArea } from './types';
import { uploadHostOf } from '../upload';

/** The app configuration, device push settings, upload tokens and SMS codes. */
export const commonArea: ApiArea = (state) => {
  // Called for its effect: the first call for a state registers the accounts' reset hook, here
  // before any handler runs.
  accountsOf(state);
  let pushSettings = new Map<string, string>();
  state.onReset(() => {
    pushSettings = new Map();
  });

  return {
    '/common/config': () =>
      ok({ partner_banner: 'banner/partner.png', qlmrcustomerwx_img: 'qr/customer-service.png' }),

    '/appset/getInfo': ({ params }) => {
      if (!params.registration_id) return fail('缺少设备标识');
      // A device that has saved no choice reads as '1'; msgSet lets only '0' or '1' into the map.
      return ok({ isAppMsg: pushSettings.get(params.registration_id) ?? '1' });
    },

    '/appset/msgSet': ({ params }) => {
      if (!params.registration_id) return fail('缺少设备标识');
      if (params.isAppMsg !== '0' && params.isAppMsg !== '1') return fail('参数错误');
      pushSettings.set(params.registration_id, params.isAppMsg);
      return ok(null, '设置成功');
    },

    '/common/getUploadToken': withUser(() => ok(uploadHostOf(state).issueToken())),

    '/common/code': ({ params }) => {
      if (!isPhone(params.phone)) return fail('请输入正确的手机号');
      return ok(null, '验证码已发送');
    },
  };
};
