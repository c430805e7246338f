import { SoutiResultEntity } from '@/common/entities/souti';
import { HttpUtil, type Envelope } from '@/common/utils/http';

import { convertData, successIsTrue, type ApiAnswer } from './answer';

const NO_TITLE = '未识别到标题';
const NO_PHOTO = '未拍照';

/** Server calls of the question search. */
export class SoutiAPI {
  /** `img`: the cropped photo as Base64 JPEG text; `facility`: the device report. */
  static async searchByPicture(form: {
    img: string;
    facility: string;
  }): Promise<ApiAnswer<SoutiResultEntity>> {
    const answer = await HttpUtil.instance().post('/search/searchTopic', { data: form });
    return convertData(answer, successIsTrue, SoutiResultEntity.fromJson);
  }

  static async searchByWord(query: { title: string }): Promise<ApiAnswer<SoutiResultEntity>> {
    const answer = await HttpUtil.instance().post('/search/titleSearchTopic', { queryParameters: query });
    return convertData(answer, successIsTrue, SoutiResultEntity.fromJson);
  }

  /** Reports a question that was not found; empty title or photo are sent as their fixed texts. */
  static reportTopic(form: { title?: string; img?: string }): Promise<Envelope> {
    return HttpUtil.instance().post('/search/reportTopic', {
      data: { title: form.title || NO_TITLE, img: form.img || NO_PHOTO },
    });
  }
}
