import { DoExercisesController } from '../controller';
import type { ProgressRecord } from '@/common/apis/exercises';
import { TopicAnswerRecord, TopicEntity } from '@/common/entities/exercises';
import { JsonReadError } from '@/common/entities/json';
import { ErrorEntity, HttpError } from '@/common/utils/http';

/** Question i of a fake bank: every third is multiple choice with answer "AC", the rest single choice "B". */
export function topic(i: number): TopicEntity {
  const multiple = i % 3 === 2;
  return new TopicEntity({
    id: `q${i}`,
    question: `第${i + 1}题`,
    a: '甲',
    b: '乙',
    c: '丙',
    d: '丁',
    answer: multiple ? 'AC' : 'B',
    imageurl: '',
    bestanswer: '',
    qtype: multiple ? '3' : '2',
    special: '',
  });
}

export interface FakeServer {
  count: number;
  /** "transport": the request fails; "unreadable": the reader refuses the record. */
  saved: { code: number; number: string; answers: string[] } | 'transport' | 'unreadable';
  /** What the pages report as `count`, when not the bank's size. */
  pageCount?: unknown;
  /** Pages answered with code 0, or brought back empty. */
  failPages: number[];
  emptyPages: number[];
  calls: string[];
  records: ProgressRecord[];
  mistakes: string[];
  /** When set, each progress post stays unanswered until released. */
  holdPosts: boolean;
  release: (() => void)[];
}

export function fakeServer(): FakeServer {
  return {
    count: 3000,
    saved: { code: 1, number: '', answers: [] },
    failPages: [],
    emptyPages: [],
    calls: [],
    records: [],
    mistakes: [],
    holdPosts: false,
    release: [],
  };
}

/** The `ExercisesAPI` surface the practice uses, answered from `server`. */
export function fakeApi(server: () => FakeServer) {
  return {
    TOPIC_PAGE_SIZE: 200,
    ExercisesAPI: {
      getAnswerRecord: jest.fn(async () => {
        const s = server();
        s.calls.push('position');
        if (s.saved === 'transport')
          throw new HttpError({ kind: 'network' }, new ErrorEntity(-1, '网络繁忙'));
        if (s.saved === 'unreadable')
          throw new JsonReadError('TopicAnswerRecord.number: expected text, got boolean');
        return {
          code: s.saved.code,
          message: '',
          data: new TopicAnswerRecord({ number: s.saved.number, practiceAnswersArray: s.saved.answers }),
        };
      }),
      getTopic: jest.fn(async ({ page }: { page: number }) => {
        const s = server();
        s.calls.push(`page${page}`);
        if (s.failPages.includes(page)) return { code: 0, message: '失败', data: null };
        const start = (page - 1) * 200;
        const size = s.emptyPages.includes(page) ? 0 : Math.max(0, Math.min(200, s.count - start));
        return {
          code: 1,
          message: '',
          data: {
            count: 'pageCount' in s ? s.pageCount : s.count,
            lists: Array.from({ length: size }, (_, k) => topic(start + k)),
          },
        };
      }),
      addMistake: jest.fn((id: string) => {
        server().mistakes.push(id);
        server().calls.push(`mistake:${id}`);
      }),
      takeRecord: jest.fn((record: ProgressRecord) => {
        const s = server();
        s.records.push(record);
        s.calls.push(`record:${record.number}`);
        if (!s.holdPosts) return Promise.resolve();
        return new Promise<void>((resolve) => s.release.push(resolve));
      }),
    },
  };
}

/** A practice controller for "/doExercises" with these parameters, its `onInit` run. */
export function startedController(parameters: Record<string, string> = {}): DoExercisesController {
  const controller = new DoExercisesController({
    key: 'r',
    name: '/doExercises',
    parameters,
    arguments: undefined,
  });
  controller.onInit();
  return controller;
}
