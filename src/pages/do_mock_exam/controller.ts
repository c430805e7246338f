import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { createRef } from 'react';
import type { View } from 'react-native';

import { reportFailedCall } from '@/common/apis/answer';
import { ExercisesAPI } from '@/common/apis/exercises';
import { QuestionKind } from '@/common/entities/exercises';
import { Routes } from '@/common/routes/names';
import { UserService } from '@/common/services/user';
import { modal } from '@/common/widgets/modal';
import { ShareImgData, showShareModal } from '@/common/widgets/shareModal';
import { Controller } from '@/core/controller';
import { Nav, type RouteInfo } from '@/core/nav';
import { LogTools } from '@/core/log';
import { Overlay } from '@/core/overlay';
import { Registry } from '@/core/registry';
import { captureKit } from '@/platform/capture';
import { PagerController } from '@/pages/do_exercises/pager';

import { DoMockExamState } from './state';

export const RULES_TITLE = '考试须知';
export const RULES_TEXT =
  '模拟官方考试，随机抽选20题\n每题答对5分，90分以上合格\n每道题目的答题时间最长60秒\n答错或超时累计3题考试不合格';
/** Seconds a question may take. */
export const QUESTION_SECONDS = 60;
/** Wrong or timed-out questions that end the exam. */
export const MAX_WRONG = 3;
export const SHARE_RETRY_TIP = '请稍候重试';
/** Time for the result page to draw its sharing form before it is captured. */
const SHARE_DRAW_MS = 250;
const SHARE_PIXEL_RATIO = 3;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The mock exam of "/doMockExam": a set chosen by the server, timed and scored here. */
export class DoMockExamController extends Controller {
  readonly state = new DoMockExamState();
  examTimer: ReturnType<typeof setInterval> | undefined;
  /** A new one for each exam, so every exam's pager opens on question 1. */
  pageController = new PagerController(0);
  /** The result page's captured area. */
  readonly shareKey = createRef<View>();

  private _closed = false;
  /** Counts the exams started, so an answer meant for an earlier one is dropped. */
  private _exam = 0;
  private _isOver = false;
  /** The result page of the finished exam is open. */
  private _isResultOpen = false;
  /** The question the pager is moving to; answers wait until it is current. */
  private _movingTo: number | null = null;

  constructor(private readonly _route?: RouteInfo) {
    super();
    makeObservable<DoMockExamController, '_tick'>(this, {
      pageController: observableRef,
      chooseAnswer: action,
      chooseMultipleAnswer: action,
      next: action,
      onTopicChanged: action,
      startTiming: action,
      _tick: action,
    });
  }

  override onInit(): void {
    void this.initMockExam();
  }

  override onClose(): void {
    this._closed = true;
    this._stopTimer();
  }

  /** Resets the state, asks for a new set and shows the rules. */
  async initMockExam(): Promise<void> {
    if (this._closed) return;
    const exam = ++this._exam;
    this._stopTimer();
    this._isOver = false;
    this._movingTo = null;
    runInAction(() => {
      this.state.reset();
      this.pageController = new PagerController(0);
    });
    let answer;
    try {
      answer = await ExercisesAPI.getMockExamTopic({ carType: Registry.find(UserService).userDriverType });
    } catch (e) {
      // Said on screen (a failed request by the HTTP layer); the loader stays until the user leaves.
      if (!this._closed && exam === this._exam) reportFailedCall('mock exam: question set', e);
      return;
    }
    if (this._closed || exam !== this._exam || answer.code !== 1) return;
    const topics = answer.data;
    runInAction(() => {
      this.state.topics = topics;
      this.state.isEmptySet = topics.length === 0;
    });
    // Nothing to time on an empty set: the page says so instead.
    if (topics.length === 0) return;
    void modal({
      title: RULES_TITLE,
      content: RULES_TEXT,
      height: 200,
      confirm: () => this.startTiming(),
      cancel: () => this._leave(),
    });
  }

  /** Starts the count of the current question. */
  startTiming(): void {
    if (this._closed || this._isOver) return;
    this._stopTimer();
    this.state.countDown = 0;
    this.examTimer = setInterval(() => this._tick(), 1000);
  }

  private _tick(): void {
    const { state } = this;
    state.totalExamTime += 1;
    state.countDown += 1;
    if (state.countDown >= QUESTION_SECONDS) {
      this._stopTimer();
      this.next();
    }
  }

  private _stopTimer(): void {
    if (this.examTimer !== undefined) {
      clearInterval(this.examTimer);
      this.examTimer = undefined;
    }
  }

  /** Taps reach only a current question of a running exam, never one being left. */
  private get _takesAnswers(): boolean {
    return !this._closed && !this._isOver && this._movingTo === null && this.state.currentTopic !== undefined;
  }

  /** A tap on an option: answers a single question at once, toggles a letter of a multiple one. */
  chooseAnswer(letter: string): void {
    if (!this._takesAnswers) return;
    const { state } = this;
    if (state.currentTopic!.qtype === QuestionKind.multiple) {
      const current = state.currentAnswer;
      state.userAnswer = current.includes(letter) ? current.split(letter).join('') : current + letter;
      return;
    }
    state.userAnswer = letter;
    this.next();
  }

  /** "确定": confirms a multiple-choice selection; with none, the time runs on. */
  chooseMultipleAnswer(): void {
    if (!this._takesAnswers) return;
    const { state } = this;
    if (state.currentAnswer === '') return;
    state.userAnswer = state.currentAnswer.split('').sort().join('');
    this.next();
  }

  /** Grades the current question, then moves on or ends the exam. */
  next(): void {
    if (this._closed || this._isOver) return;
    // The time ran out before the pager reported the move: the new question is current now.
    if (this._movingTo !== null) this.onTopicChanged(this._movingTo);
    const { state } = this;
    const topic = state.currentTopic;
    if (!topic) return;
    const index = state.currentIndex;
    const answer = state.currentAnswer;
    if (answer === '' || answer !== topic.answer) {
      state.wrongIndexes.push(index);
      ExercisesAPI.addMistake(topic.id);
    }
    if (state.wrongIndexes.length < MAX_WRONG && index + 1 !== state.topics.length) {
      this.startTiming();
      this._movingTo = index + 1;
      if (this.pageController.isAttached) this.pageController.animateToPage(index + 1);
      else this.onTopicChanged(index + 1);
      return;
    }
    this._finish();
  }

  /** The pager reached a page. */
  onTopicChanged(page: number): void {
    if (page < 0 || page >= this.state.topics.length) return;
    this.state.currentIndex = page;
    if (page === this._movingTo) this._movingTo = null;
  }

  private _finish(): void {
    this._isOver = true;
    this._isResultOpen = true;
    this._stopTimer();
    void Nav.toNamed(Routes.examResult).then(() => {
      this._isResultOpen = false;
      if (!this._closed) void this.initMockExam();
    });
  }

  /** Captures the result page in its sharing form and hands the picture to the share sheet. */
  async toShare(): Promise<void> {
    const { state } = this;
    if (state.isSharing || !this._isResultOpen) return;
    const busy = Overlay.showBusy();
    runInAction(() => (state.isSharing = true));
    let bytes: Uint8Array | undefined;
    try {
      await wait(SHARE_DRAW_MS);
      if (this._isResultOpen) bytes = await captureKit.capturePng(this.shareKey.current, SHARE_PIXEL_RATIO);
    } catch (e) {
      // A capture that throws is one that gave no picture.
      LogTools.d('mock exam: the result could not be captured', e);
    } finally {
      busy.dismiss();
    }
    // The page closed meanwhile: the new exam owns the state now.
    if (!this._isResultOpen) return;
    if (!bytes || bytes.length === 0) {
      Overlay.showError(SHARE_RETRY_TIP);
      runInAction(() => (state.isSharing = false));
      return;
    }
    await showShareModal(new ShareImgData(bytes, { isNetworkSource: false }), {
      callback: () => runInAction(() => (state.isSharing = false)),
    });
  }

  private _leave(): void {
    if (this._route) Nav.backFrom(this._route.key);
    else Nav.back();
  }
}
