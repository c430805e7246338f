import { ArticleEntity } from '@/common/entities/article';
import { HttpUtil } from '@/common/utils/http';

import { codeIsOne, convertPage, type ApiAnswer, type PageData, type PageQuery } from './answer';

/** Server calls of the articles. */
export class ArticleAPI {
  /** Paged: `page` with `limit`, or the list's filter `title`; `data.count` is the total. */
  static async getLsit(query: PageQuery): Promise<ApiAnswer<PageData<ArticleEntity>>> {
    const answer = await HttpUtil.instance().post('/news/lists', { queryParameters: query });
    return convertPage(answer, codeIsOne, ArticleEntity.fromJson);
  }
}
