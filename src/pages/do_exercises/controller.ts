import { action, makeObservable, observableRef, runInAction } from 'mobx';

import { reportFailedCall } from '@/common/apis/answer';
import { ExercisesAPI, TOPIC_PAGE_SIZE, type ProgressRecord } from '@/common/apis/exercises';
import type { TopicAnswerRecord } from '@/common/entities/exercises';
import { JsonReadError } from '@/common/entities/json';
import { RouteInputs } from '@/common/routes/inputs';
import { UserService } from '@/common/services/user';
import { AdTools } from '@/common/utils/ads';
import { Controller } from '@/core/controller';
import type { RouteInfo } from '@/core/nav';
import { Overlay } from '@/core/overlay';
import { Registry } from '@/core/registry';

import { PagerController } from './pager';
import { DoExercisesState } from './state';

export const LOADING_TIP = '题目加载中，请稍候';
export const NO_MORE_TIP = '暂无更多题目';

/** A saved index: a whole, non-negative decimal number, else nothing is saved. */
function savedIndex(record: TopicAnswerRecord | undefined): number | undefined {
  const text = record?.number.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Keeps one progress post in flight: a newer snapshot waits and replaces any older one waiting,
 * so the server, which keeps the last post it receives, never ends on a stale list.
 */
class ProgressPoster {
  private _inFlight = false;
  private _pending: ProgressRecord | null = null;

  post(record: ProgressRecord): void {
    if (this._inFlight) {
      this._pending = record;
      return;
    }
    this._send(record);
  }

  private _send(record: ProgressRecord): void {
    this._inFlight = true;
    void ExercisesAPI.takeRecord(record).then(() => {
      this._inFlight = false;
      const next = this._pending;
      this._pending = null;
      if (next) this._send(next);
    });
  }
}

/** Sequential practice of one bank, resumed where the server saved the user's position. */
export class DoExercisesController extends Controller {
  appBarTitle = '';
  carType = '';
  specialId = '';
  limit = TOPIC_PAGE_SIZE;
  /** The last page loaded, from 1. */
  page = 1;
  readonly state = new DoExercisesState();
  pageController = new PagerController(0);

  private readonly _progress = new ProgressPoster();
  private _closed = false;
  private _fetching = false;
  private _fillTarget = 0;

  constructor(private readonly _route?: RouteInfo) {
    super();
    makeObservable<DoExercisesController, '_openAt'>(this, {
      pageController: observableRef,
      jumpToPage: action,
      turnPage: action,
      chooseAnswer: action,
      chooseMultipleAnswer: action,
      _openAt: action,
    });
  }

  private get _type(): '1' | '2' {
    return this.specialId !== '' ? '2' : '1';
  }

  private get _special(): string | undefined {
    return this.specialId !== '' ? this.specialId : undefined;
  }

  override onInit(): void {
    const user = Registry.find(UserService);
    const inputs = this._route
      ? RouteInputs.doExercises(this._route)
      : { appBarTitle: undefined, carType: undefined, specialId: '' };
    this.appBarTitle = inputs.appBarTitle ?? `${user.userDriverTypeObject.label_min}题库练习`;
    this.carType = inputs.carType ?? user.userDriverType;
    this.specialId = inputs.specialId;
    void this.initdoExercises();
  }

  override onClose(): void {
    this._closed = true;
    void AdTools.instance().clearFeedAd();
  }

  async initdoExercises(): Promise<void> {
    const { state } = this;
    runInAction(() => {
      state.isLoading = true;
      this.limit = TOPIC_PAGE_SIZE;
      this.page = 1;
      state.currentIndex = 0;
      state.topics = [];
      state.clearAnswers();
    });
    let record: TopicAnswerRecord | undefined;
    try {
      const answer = await ExercisesAPI.getAnswerRecord({
        carType: this.carType,
        type: this._type,
        special: this._special,
      });
      if (answer.code === 1) record = answer.data;
    } catch (e) {
      // Failed or unreadable: starting afresh would let the next progress post wipe the saved
      // record, so the screen stays loading until the user leaves.
      reportFailedCall('practice: saved position', e);
      return;
    }
    if (this._closed) return;
    let first;
    try {
      first = await ExercisesAPI.getTopic({ carType: this.carType, page: 1, special: this._special });
    } catch (e) {
      reportFailedCall('practice: page 1', e);
      return;
    }
    // Without page 1 nothing can be judged: stay loading rather than misplace later pages.
    if (this._closed || first.code !== 1 || !first.data) return;
    const { lists, count } = first.data;
    // The bank's size bounds every move and the answer sheet: without it the page is unreadable.
    if (!Number.isSafeInteger(count) || count < 0) {
      reportFailedCall(
        'practice: page 1',
        new JsonReadError(`data.count: expected a whole number, got ${JSON.stringify(count)}`),
      );
      return;
    }
    let wanted = savedIndex(record);
    runInAction(() => {
      state.totalCount = count;
      state.topics = lists;
      if (wanted !== undefined) {
        // One past the bank (or more) resumes on the last question.
        if (count > 0 && wanted > count - 1) wanted = count - 1;
        if (count === 0) wanted = 0;
        state.currentIndex = wanted;
      }
      record?.practiceAnswersArray.forEach((entry, i) => state.setAnswerAt(i, entry));
      state.padAnswers(lists.length);
    });
    if (wanted !== undefined && wanted > lists.length - 1 && wanted < count) {
      void this.fillTopic(wanted);
    } else {
      this._openAt(state.currentIndex);
    }
  }

  private _openAt(index: number): void {
    this.pageController = new PagerController(index);
    this.state.isLoading = false;
  }

  /** Loads the next pages, one at a time, until the question at `index` is loaded, then opens it. */
  async fillTopic(index: number): Promise<void> {
    const { state } = this;
    this._fillTarget = index;
    if (this._fetching) return;
    this._fetching = true;
    try {
      for (;;) {
        const target = this._fillTarget;
        const loaded = state.topics.length;
        if (target < loaded) {
          this._openAt(target);
          return;
        }
        if (target >= state.totalCount) {
          this._endAtLastLoaded();
          return;
        }
        runInAction(() => (state.isLoading = true));
        let answer;
        try {
          answer = await ExercisesAPI.getTopic({
            carType: this.carType,
            page: this.page + 1,
            special: this._special,
          });
        } catch (e) {
          reportFailedCall(`practice: page ${this.page + 1}`, e);
          return;
        }
        if (this._closed || answer.code !== 1 || !answer.data) return;
        const lists = answer.data.lists;
        // A page without questions means the bank ends here, whatever its count says.
        if (lists.length === 0) {
          this._endAtLastLoaded();
          return;
        }
        runInAction(() => {
          this.page += 1;
          state.addTopics(lists);
          state.padAnswers(state.topics.length);
        });
      }
    } finally {
      this._fetching = false;
    }
  }

  private _endAtLastLoaded(): void {
    runInAction(() => {
      const last = Math.max(0, this.state.topics.length - 1);
      if (this.state.currentIndex > last) this.state.currentIndex = last;
      this._openAt(this.state.currentIndex);
    });
  }

  jumpToPage(index: number, options: { isPassive?: boolean } = {}): void {
    const { state } = this;
    const passive = options.isPassive === true;
    if (!passive && state.isLoading) {
      Overlay.showToast(LOADING_TIP);
      return;
    }
    if (index < 0 || index >= state.totalCount) return;
    state.currentIndex = index;
    if (index > state.topics.length - 1) void this.fillTopic(index);
    else if (!passive) this.pageController.jumpToPage(index);
  }

  turnPage(step: number): void {
    const { state } = this;
    if (state.isLoading) {
      Overlay.showToast(LOADING_TIP);
      return;
    }
    const target = state.currentIndex + step;
    if (target < 0 || target >= state.totalCount) {
      Overlay.showToast(NO_MORE_TIP);
      return;
    }
    state.currentIndex = target;
    if (target > state.topics.length - 1) void this.fillTopic(target);
    else this.pageController.animateToPage(target);
  }

  /**
   * A tap on an option. `pageIndex` is the page the tap was made on: a tap that lands while
   * the pager turns to another question is dropped, never applied to the new one.
   */
  chooseAnswer(letter: string, pageIndex?: number): void {
    const { state } = this;
    if (state.isLoading || (pageIndex !== undefined && pageIndex !== state.currentIndex)) return;
    const topic = state.currentTopic;
    if (!topic) return;
    const current = state.currentAnswer;
    if (topic.qtype === '3') {
      if (current !== '' && !current.startsWith('_')) return;
      const mark = `_${letter}`;
      state.userAnswer = current.includes(mark) ? current.replace(mark, '') : current + mark;
      return;
    }
    if (current !== '') return;
    state.userAnswer = letter;
    this.takeRecord();
  }

  /** Confirms a selection in progress; a confirmed answer (a second tap) sends nothing. */
  chooseMultipleAnswer(pageIndex?: number): void {
    const { state } = this;
    if (state.isLoading || (pageIndex !== undefined && pageIndex !== state.currentIndex)) return;
    const current = state.currentAnswer;
    if (!current.startsWith('_')) return;
    state.userAnswer = current.replace(/_/g, '').split('').sort().join('');
    this.takeRecord();
  }

  takeRecord(): void {
    const { state } = this;
    const topic = state.currentTopic;
    if (!topic) return;
    if (state.currentAnswer !== topic.answer) ExercisesAPI.addMistake(topic.id);
    // Entries restored beyond the loaded questions go along, so the saved record loses nothing.
    state.padAnswers(state.topics.length);
    this._progress.post({
      type: this._type,
      carType: this.carType,
      number: state.currentIndex,
      practiceAnswers: JSON.stringify(state.userAnswers),
      special: this.specialId,
    });
  }
}
