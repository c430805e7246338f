import { UsageRecordEntity, UserInfo, UserProfileEntity } from '@/common/entities/user';
import { HttpUtil, type Envelope } from '@/common/utils/http';

import { codeIsOne, convertData, convertPage, type ApiAnswer, type PageData, type PageQuery } from './answer';

/**
 * A login answer with code 1 and `success` true becomes an entity; any other stays a map (a
 * refusal with code 1 carries no user to read, only its message).
 */
async function login(path: string, params: Record<string, string>): Promise<UserProfileEntity | Envelope> {
  const answer = await HttpUtil.instance().post(path, { queryParameters: params });
  return codeIsOne(answer) && answer.success === true ? UserProfileEntity.fromJson(answer) : answer;
}

/** Server calls for the logins, the user record, account binding, usage records and the device report. */
export class UserAPI {
  static loginByVcode(params: { phone: string; code: string }): Promise<UserProfileEntity | Envelope> {
    return login('/auth/loginPhone', params);
  }

  /** `code`: the WeChat authorisation code. */
  static loginByWechat(params: { code: string }): Promise<UserProfileEntity | Envelope> {
    return login('/auth/wxLogin', params);
  }

  /** `openid`: the Apple user identifier; `access_token`: its identity token. */
  static loginByApple(params: {
    openid: string;
    access_token: string;
  }): Promise<UserProfileEntity | Envelope> {
    return login('/auth/loginApple', params);
  }

  static async getUserProfile(): Promise<ApiAnswer<UserInfo>> {
    const answer = await HttpUtil.instance().post('/user/info');
    return convertData(answer, codeIsOne, UserInfo.fromJson);
  }

  /** `code` is the SMS code typed for a new phone number, possibly "". */
  static modifyInfo(params: {
    nickname: string;
    phone: string;
    code: string;
    headimgurl: string;
  }): Promise<Envelope> {
    return HttpUtil.instance().post('/user/editUser', { queryParameters: params });
  }

  /** On success `data.apply` is the user's new bound-kinds text. */
  static bindWithOtherAccount(
    params:
      | { empowerType: 'APPWEIXIN'; code: string }
      | { empowerType: 'iOS'; openid: string; access_token: string },
  ): Promise<Envelope> {
    return HttpUtil.instance().post('/user/empower', { queryParameters: params });
  }

  static async usageRecord(query: PageQuery): Promise<ApiAnswer<PageData<UsageRecordEntity>>> {
    const answer = await HttpUtil.instance().post('/record/photoNumRecord', { queryParameters: query });
    return convertPage(answer, codeIsOne, UsageRecordEntity.fromJson);
  }

  /** Cancels the account: true when the server answered with code 1. */
  static async cancelAccount(): Promise<boolean> {
    const answer = await HttpUtil.instance().post('/User/logout');
    return codeIsOne(answer);
  }

  /** `facility`: the device report as JSON text. Not awaited: a failure is dropped. */
  static reportDeviceInfo(params: { facility: string }): void {
    HttpUtil.instance()
      .post('/user/facility', { data: params })
      .catch(() => {});
  }
}
