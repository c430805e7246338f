/*
 * Logs users in by phone code, WeChat or Apple, and lets a logged-in user read, edit, bind or
 * remove the account. Each login looks for a matching account, creates one if there is none, and
 * passes it to loggedIn, which builds the reply. Later requests get their account through withUser
 * and change it in place, and a first phone number also goes to creditTask.
 */
import { TEST_CODE, type Account } from '../fixtures/accounts';
import { PHONE_TASK } from '../fixtures/tasks';
import { fail, ok, type Envelope } from '../envelope';
import { accountsOf, isPhone, page, withUser } from './accounts';
import { creditTask } from './tasks';
import type { ApiArea } from './types';

/** The three logins, the user record and its edits, bindings, usage records, cancellation, device report. */
export const userArea: ApiArea = (state) => {
  accountsOf(state);

  // uid and userInfo sit beside data at the top level of the envelope, so the reply is built by
  // hand here instead of with ok().
  const loggedIn = (account: Account): Envelope => ({
    code: 1,
    message: '登录成功',
    success: true,
    data: accountsOf(state).login(account),
    uid: account.user.id,
    userInfo: { ...account.user },
  });

  const bind = (account: Account, kind: string) => {
    // apply collects one digit per binding: '6' becomes '68' after binding '8', and binding '8'
    // again changes nothing.
    if (!account.user.apply.includes(kind)) account.user.apply += kind;
  };

  return {
    '/auth/loginPhone': ({ params }) => {
      if (!isPhone(params.phone)) return fail('请输入正确的手机号');
      if (params.code !== TEST_CODE) return fail('验证码错误');
      const accounts = accountsOf(state);
      const account =
        accounts.find((a) => a.user.phone === params.phone) ?? accounts.create({ phone: params.phone });
      return loggedIn(account);
    },

    '/auth/wxLogin': ({ params }) => {
      if (!params.code) return fail('微信授权失败');
      const accounts = accountsOf(state);
      // The code only has to be present. Any value leads to the first account flagged wechat, so
      // repeated logins share one account.
      const account =
        accounts.find((a) => a.wechat === true) ?? accounts.create({ apply: '8' }, { wechat: true });
      return loggedIn(account);
    },

    '/auth/loginApple': ({ params }) => {
      if (!params.openid || !params.access_token) return fail('Apple授权失败');
      const accounts = accountsOf(state);
      const account =
        accounts.find((a) => a.appleId === params.openid) ??
        accounts.create({ apply: '6' }, { appleId: params.openid });
      return loggedIn(account);
    },

    '/user/info': withUser((_ctx, account) => ok({ ...account.user })),

    '/user/editUser': withUser(({ params }, account) => {
      // A request without a phone keeps the current one, so a nickname can be edited without a
      // code.
      const phone = params.phone ?? account.user.phone;
      if (!params.nickname) return fail('昵称不能为空');
      if (phone !== account.user.phone) {
        if (!isPhone(phone)) return fail('请输入正确的手机号');
        if (params.code !== TEST_CODE) return fail('验证码错误');
        if (accountsOf(state).find((a) => a !== account && a.user.phone === phone)) {
          return fail('该手机号已绑定其他账号');
        }
      }
      // Must be read before the phone is overwritten below; afterwards the two conditions could
      // not both hold and the binding task would never be credited.
      const isFirstPhone = account.user.phone === '' && phone !== '';
      account.user.nickname = params.nickname;
      account.user.phone = phone;
      // The server credits the binding task itself: the app sends no task request for it.
      if (isFirstPhone) creditTask(account, PHONE_TASK);
      if (params.headimgurl !== undefined) account.user.headimgurl = params.headimgurl;
      return ok(null, '修改成功');
    }),

    '/user/empower': withUser(({ params }, account) => {
      if (params.empowerType === 'APPWEIXIN' && params.code) {
        bind(account, '8');
        account.wechat = true;
      } else if (params.empowerType === 'iOS' && params.openid && params.access_token) {
        // Apple needs both values, as at login; if either is missing the request ends in the
        // failure branch with nothing bound.
        bind(account, '6');
        account.appleId = params.openid;
      } else {
        return fail('绑定失败');
      }
      return ok({ apply: account.user.apply }, '绑定成功');
    }),

    '/record/photoNumRecord': withUser(({ params }, account) => ok(page(account.usage, params))),

    '/User/logout': withUser((_ctx, account) => {
      // Removes the whole account, not just the session.
      accountsOf(state).remove(account);
      return ok(null, '注销成功');
    }),

    '/user/facility': withUser(({ params }, account) => {
      try {
        // Parsed only to check the syntax; the text is stored as it was sent.
        JSON.parse(params.facility ?? '');
      } catch {
        return fail('设备信息格式错误');
      }
      account.facility = params.facility;
      return ok(null);
    }),
  };
};
