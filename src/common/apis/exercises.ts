import { SpecialEntity, TopicAnswerRecord, TopicEntity } from '@/common/entities/exercises';
import { readList } from '@/common/entities/json';
import { HttpUtil, type Envelope } from '@/common/utils/http';

import { codeIsOne, convertData, convertPage, type ApiAnswer, type PageData, type PageQuery } from './answer';

/** Questions per page of a bank. */
export const TOPIC_PAGE_SIZE = 200;

export interface TopicQuery {
  carType: string;
  page: number;
  /** Only when a special topic is practised. */
  special?: string;
}

export interface PositionQuery {
  carType: string;
  /** "1" whole bank, "2" special topic. */
  type: '1' | '2';
  special?: string;
}

export interface ProgressRecord extends PositionQuery {
  /** The current question's index. */
  number: number;
  /** JSON text of the answers so far. */
  practiceAnswers: string;
  special: string;
}

const drop = () => {};

/** Server calls of the question bank. */
export class ExercisesAPI {
  static async getTopic(query: TopicQuery): Promise<ApiAnswer<PageData<TopicEntity>>> {
    const params: Record<string, unknown> = {
      carType: query.carType,
      limit: TOPIC_PAGE_SIZE,
      page: query.page,
    };
    if (query.special) params.special = query.special;
    const answer = await HttpUtil.instance().post('/ques/getTopic', { queryParameters: params });
    return convertPage(answer, codeIsOne, TopicEntity.fromJson);
  }

  /** `data` null or absent is no saved position: undefined. */
  static async getAnswerRecord(query: PositionQuery): Promise<ApiAnswer<TopicAnswerRecord | undefined>> {
    const params: Record<string, unknown> = { carType: query.carType, type: query.type };
    if (query.type === '2') params.special = query.special ?? '';
    const answer = await HttpUtil.instance().post('/ques/getQuesPractice', { queryParameters: params });
    return convertData(answer, codeIsOne, (data) =>
      data == null ? undefined : TopicAnswerRecord.fromJson(data),
    );
  }

  /** Callers need not wait; it settles, never failing, once the post is answered or lost. */
  static takeRecord(record: ProgressRecord): Promise<void> {
    return HttpUtil.instance()
      .post('/ques/quesPractice', {
        data: {
          type: record.type,
          carType: record.carType,
          number: record.number,
          practiceAnswers: record.practiceAnswers,
          special: record.special,
        },
      })
      .then(drop, drop);
  }

  /** Not awaited. */
  static addMistake(id: string): void {
    HttpUtil.instance()
      .post('/ques/queserror', { queryParameters: { ques_id: id, handle_type: '1' } })
      .catch(drop);
  }

  static removeMistake(id: string): Promise<Envelope> {
    return HttpUtil.instance().post('/ques/queserror', {
      queryParameters: { ques_id: id, handle_type: '2' },
    });
  }

  /** Paged, with the filter `carType`. */
  static async getMistakes(query: PageQuery): Promise<ApiAnswer<PageData<TopicEntity>>> {
    const answer = await HttpUtil.instance().post('/ques/queserrorList', { queryParameters: query });
    return convertPage(answer, codeIsOne, TopicEntity.fromJson);
  }

  /** The server chooses the set and its size; `data` null or absent is a set without questions. */
  static async getMockExamTopic(query: { carType: string }): Promise<ApiAnswer<TopicEntity[]>> {
    const answer = await HttpUtil.instance().post('/search/getTopic', { queryParameters: query });
    return convertData(answer, codeIsOne, (data) =>
      data == null ? [] : readList(data, TopicEntity.fromJson, 'data'),
    );
  }

  static async getSpecial(): Promise<ApiAnswer<SpecialEntity>> {
    const answer = await HttpUtil.instance().post('/ques/special');
    return convertData(answer, codeIsOne, SpecialEntity.fromJson);
  }
}
