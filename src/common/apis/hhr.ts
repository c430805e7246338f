import { CashRecordEntity, FansEntity, HhrEntity, MyHhrEntity, ProfitEntity } from '@/common/entities/hhr';
import { HttpUtil, type Envelope } from '@/common/utils/http';

import {
  convertList,
  convertPage,
  successIsTrue,
  type ApiAnswer,
  type PageData,
  type PageQuery,
} from './answer';

/** What `getMine` answers in place of anything but a success with data. */
export interface NoHhrAnswer {
  code: 400;
  success: false;
}

/** Server calls of the partner programme. */
export class HHrAPI {
  /** The user's partner account; `{code: 400, success: false}` unless a success with data came. */
  static async getMine(): Promise<ApiAnswer<MyHhrEntity> | NoHhrAnswer> {
    const answer = await HttpUtil.instance().post('/agent/getAgent');
    if (answer.success !== true || answer.data === null || answer.data === undefined) {
      return { code: 400, success: false };
    }
    answer.data = MyHhrEntity.fromJson(answer.data);
    return answer as ApiAnswer<MyHhrEntity>;
  }

  /** The partner plans. */
  static async getHhr(): Promise<ApiAnswer<HhrEntity[]>> {
    const answer = await HttpUtil.instance().post('/agent/agentCill');
    return convertList(answer, successIsTrue, HhrEntity.fromJson);
  }

  /** `cill_id`: the chosen plan's id. */
  static apply(params: { cill_id: string }): Promise<Envelope> {
    return HttpUtil.instance().post('/agent/applyAgent', { queryParameters: params });
  }

  /** `amount`: yuan as decimal text. */
  static applyWithdrawal(params: { amount: string }): Promise<Envelope> {
    return HttpUtil.instance().post('/agent/agentCash', { queryParameters: params });
  }

  static async fansRecord(query: PageQuery): Promise<ApiAnswer<PageData<FansEntity>>> {
    const answer = await HttpUtil.instance().post('/agent/agentFans', { queryParameters: query });
    return convertPage(answer, successIsTrue, FansEntity.fromJson);
  }

  /** Filter `profit_type` "1", "2" or "3"; absent for all. */
  static async profitRecord(query: PageQuery): Promise<ApiAnswer<PageData<ProfitEntity>>> {
    const answer = await HttpUtil.instance().post('/agent/profitRecord', { queryParameters: query });
    return convertPage(answer, successIsTrue, ProfitEntity.fromJson);
  }

  /** Filter `examine` "0" for all, or "1", "2", "3". */
  static async cashRecord(query: PageQuery): Promise<ApiAnswer<PageData<CashRecordEntity>>> {
    const answer = await HttpUtil.instance().post('/agent/cashRecord', { queryParameters: query });
    return convertPage(answer, successIsTrue, CashRecordEntity.fromJson);
  }
}
