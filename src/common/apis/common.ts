import { AppConfigEntity, AppsetEntity, type VcodeRequestEntity } from '@/common/entities/common';
import { HttpUtil, type Envelope } from '@/common/utils/http';

import { codeIsOne, convertData, successIsTrue, type ApiAnswer } from './answer';

/** Server calls for the app configuration, the device's push setting, uploads and SMS codes. */
export class CommonAPI {
  static async getAppConfig(): Promise<ApiAnswer<AppConfigEntity>> {
    const answer = await HttpUtil.instance().post('/common/config');
    return convertData(answer, successIsTrue, AppConfigEntity.fromJson);
  }

  /** `registration_id` (the push registration) and `isAppMsg` ("1" on, "0" off). */
  static switchPush(params: { registration_id: string; isAppMsg: string }): Promise<Envelope> {
    return HttpUtil.instance().post('/appset/msgSet', { queryParameters: params });
  }

  static async getDevicesAppSet(params: { registration_id: string }): Promise<ApiAnswer<AppsetEntity>> {
    const answer = await HttpUtil.instance().post('/appset/getInfo', { queryParameters: params });
    return convertData(answer, codeIsOne, AppsetEntity.fromJson);
  }

  /** On success `data` is the cloud-storage upload token (text). */
  static getUploadToken(): Promise<Envelope> {
    return HttpUtil.instance().post('/common/getUploadToken');
  }

  /** Callers treat an answer whose `success` is false as a refusal. */
  static sendVcode(request: VcodeRequestEntity): Promise<Envelope> {
    return HttpUtil.instance().post('/common/code', { queryParameters: request.toJson() });
  }
}
