import { makeAutoObservable, observable } from 'mobx';

import type { TopicEntity } from '@/common/entities/exercises';

/**
 * What the practice screen reads. Questions are kept shallow (a page of 200 is never made deep
 * observable), and each answer entry is observed on its own, so one answer re-renders only the
 * views that read that entry.
 */
export class DoExercisesState {
  isLoading = true;
  totalCount = 0;
  currentIndex = 0;
  /** The loaded questions under "data", in bank order. */
  readonly topicsMap = observable.map<string, TopicEntity[]>({ data: [] }, { deep: false });
  private readonly _answers = observable.map<number, string>();
  /** Entries held, restored ones beyond the loaded questions included. */
  answersLength = 0;

  constructor() {
    makeAutoObservable<DoExercisesState, '_answers'>(this, { topicsMap: false, _answers: false });
  }

  get topics(): TopicEntity[] {
    return this.topicsMap.get('data')!;
  }

  set topics(list: TopicEntity[]) {
    this.topicsMap.set('data', list);
  }

  addTopics(list: TopicEntity[]): void {
    this.topicsMap.set('data', this.topics.concat(list));
  }

  /** Entry i: "" unanswered, a selection in progress ("_A_C"), or an answer ("AC"). */
  answerAt(index: number): string {
    return this._answers.get(index) ?? '';
  }

  setAnswerAt(index: number, answer: string): void {
    this._answers.set(index, answer);
    if (index >= this.answersLength) this.answersLength = index + 1;
  }

  /** A copy of every entry held; not for views (it reads them all). */
  get userAnswers(): string[] {
    return Array.from({ length: this.answersLength }, (_, i) => this.answerAt(i));
  }

  clearAnswers(): void {
    this._answers.clear();
    this.answersLength = 0;
  }

  /** Pads the list with "" so every loaded question has its entry. */
  padAnswers(length: number): void {
    if (length > this.answersLength) this.answersLength = length;
  }

  get currentAnswer(): string {
    return this.answerAt(this.currentIndex);
  }

  set userAnswer(answer: string) {
    this.setAnswerAt(this.currentIndex, answer);
  }

  get currentTopic(): TopicEntity | undefined {
    return this.topics[this.currentIndex];
  }
}
