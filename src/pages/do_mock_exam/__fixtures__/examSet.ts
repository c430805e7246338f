import { TopicEntity } from '@/common/entities/exercises';
import { JsonReadError } from '@/common/entities/json';
import { UserService } from '@/common/services/user';
import { ErrorEntity, HttpError } from '@/common/utils/http';
import { Registry } from '@/core/registry';

import { DoMockExamController } from '../controller';

/** Question i of a set: "m" multiple choice answered "AC", "j" true or false "A", else single choice "B". */
export function examTopic(i: number, kind: 's' | 'm' | 'j' = 's'): TopicEntity {
  const qtype = { s: '2', m: '3', j: '1' }[kind];
  return new TopicEntity({
    id: `e${i}`,
    question: `考题${i + 1}`,
    a: kind === 'j' ? '正确' : '甲',
    b: kind === 'j' ? '错误' : '乙',
    c: kind === 'j' ? '' : '丙',
    d: kind === 'j' ? '' : '丁',
    answer: { s: 'B', m: 'AC', j: 'A' }[kind],
    imageurl: '',
    bestanswer: '',
    qtype,
    special: '',
  });
}

/** A set from a pattern of kinds, one letter per question ("ssm"), or `n` single-choice questions. */
export function examSet(pattern: string | number): TopicEntity[] {
  const kinds = typeof pattern === 'number' ? 's'.repeat(pattern) : pattern;
  return [...kinds].map((k, i) => examTopic(i, k as 's' | 'm' | 'j'));
}

export interface FakeExamServer {
  /** What the next set requests answer, in order; the last one repeats. */
  sets: (TopicEntity[] | 'transport' | 'unreadable' | { code: number })[];
  /** When set, each set request waits until released. */
  hold: boolean;
  release: (() => void)[];
  setRequests: number;
  mistakes: string[];
}

export function fakeExamServer(): FakeExamServer {
  return { sets: [examSet(20)], hold: false, release: [], setRequests: 0, mistakes: [] };
}

/** The `ExercisesAPI` surface the exam uses, answered from `server`. */
export function fakeExamApi(server: () => FakeExamServer) {
  return {
    ExercisesAPI: {
      getMockExamTopic: jest.fn(async () => {
        const s = server();
        const answer = s.sets[Math.min(s.setRequests, s.sets.length - 1)];
        s.setRequests += 1;
        if (s.hold) await new Promise<void>((resolve) => s.release.push(resolve));
        if (answer === 'transport') throw new HttpError({ kind: 'network' }, new ErrorEntity(-1, '网络繁忙'));
        if (answer === 'unreadable') throw new JsonReadError('data: expected a list, got object');
        if (!Array.isArray(answer)) return { code: answer.code, message: '', data: null };
        return { code: 1, message: '', data: answer };
      }),
      addMistake: jest.fn((id: string) => server().mistakes.push(id)),
    },
  };
}

export function examController(): DoMockExamController {
  const controller = new DoMockExamController({
    key: 'exam-route',
    name: '/doMockExam',
    parameters: {},
    arguments: undefined,
  });
  controller.onInit();
  return controller;
}

/** Each test's start: the fake clock, and a registry holding only a logged-in user. */
export function freshExamTest(): void {
  jest.useFakeTimers();
  Registry.clear();
  const user = new UserService();
  user.appUserToken = 'token';
  Registry.put(UserService, user);
}
