import { makeAutoObservable, observable } from 'mobx';

import type { TopicEntity } from '@/common/entities/exercises';

/** Points per right answer, and the score that passes. */
export const POINTS_PER_RIGHT = 5;
export const PASS_SCORE = 90;

/** A finished exam's figures, as the result page shows them. */
export interface ExamResult {
  rightCount: number;
  score: number;
  passed: boolean;
  totalExamTime: number;
  /** In grading order. */
  wrongTopics: TopicEntity[];
}

/**
 * What the exam and its result page read. Questions are kept shallow, and each answer entry is
 * observed on its own, so one answer redraws only the views that read that entry.
 */
export class DoMockExamState {
  /** The result page is being captured: it draws its sharing form. */
  isSharing = false;
  /** The exam's questions under "data", in the server's order. */
  readonly topicsMap = observable.map<string, TopicEntity[]>({ data: [] }, { deep: false });
  /** The set arrived and holds no question. */
  isEmptySet = false;
  currentIndex = 0;
  private readonly _answers = observable.map<number, string>();
  /** Questions graded wrong or timed out, in grading order. */
  wrongIndexes: number[] = [];
  /** Seconds spent so far on the current question. */
  countDown = 0;
  /** Seconds in which a question's timer ran, over the whole exam. */
  totalExamTime = 0;

  constructor() {
    makeAutoObservable<DoMockExamState, '_answers'>(this, { topicsMap: false, _answers: false });
  }

  get topics(): TopicEntity[] {
    return this.topicsMap.get('data')!;
  }

  set topics(list: TopicEntity[]) {
    this.topicsMap.set('data', list);
    this._answers.clear();
    list.forEach((_, i) => this._answers.set(i, ''));
    this.isEmptySet = false;
  }

  /** Back to the start of an exam, with no questions. */
  reset(): void {
    this.currentIndex = 0;
    this.topics = [];
    this.wrongIndexes = [];
    this.countDown = 0;
    this.totalExamTime = 0;
    this.isSharing = false;
  }

  /** Entry i: "" unanswered, a letter, or letters (a multiple choice, in the order chosen until confirmed). */
  answerAt(index: number): string {
    return this._answers.get(index) ?? '';
  }

  /** Every entry; not for views (it reads them all). */
  get userAnswers(): string[] {
    return this.topics.map((_, i) => this.answerAt(i));
  }

  get currentAnswer(): string {
    return this.answerAt(this.currentIndex);
  }

  set userAnswer(answer: string) {
    this._answers.set(this.currentIndex, answer);
  }

  get currentTopic(): TopicEntity | undefined {
    return this.topics[this.currentIndex];
  }

  /** Questions graded right; read once the exam is over (later questions count for nothing). */
  get userRightCount(): number {
    return this.currentIndex + 1 - this.wrongIndexes.length;
  }

  get userScore(): number {
    return this.userRightCount * POINTS_PER_RIGHT;
  }

  get userPass(): boolean {
    return this.userScore >= PASS_SCORE;
  }

  /** The figures of the exam as it stands; read once it is over. */
  get result(): ExamResult {
    return {
      rightCount: this.userRightCount,
      score: this.userScore,
      passed: this.userPass,
      totalExamTime: this.totalExamTime,
      wrongTopics: this.wrongIndexes
        .map((i) => this.topics[i])
        .filter((t): t is TopicEntity => t !== undefined),
    };
  }
}
