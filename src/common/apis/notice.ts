import { NoticeEntity } from '@/common/entities/notice';
import { HttpUtil, type Envelope } from '@/common/utils/http';

import { codeIsOne, convertPage, type ApiAnswer, type PageData, type PageQuery } from './answer';

/** Server calls of the message centre. */
export class NoticeAPI {
  /** Paged, without filters. */
  static async getNotice(query: PageQuery): Promise<ApiAnswer<PageData<NoticeEntity>>> {
    const answer = await HttpUtil.instance().post('/pushmsg/lists', { queryParameters: query });
    return convertPage(answer, codeIsOne, NoticeEntity.fromJson);
  }

  /** On code 1, `data.count` is the unread count: a number or its decimal text. */
  static getCount(): Promise<Envelope> {
    return HttpUtil.instance().post('/pushmsg/notReadCount');
  }

  static readNotice(id: string): Promise<Envelope> {
    return HttpUtil.instance().post('/pushmsg/readMsg', { queryParameters: { id } });
  }

  /** Marks every message read. */
  static clean(): Promise<Envelope> {
    return HttpUtil.instance().post('/pushmsg/signRead');
  }
}
