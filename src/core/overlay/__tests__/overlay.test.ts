/*
 * Checks the shared overlay store against Jest's fake clock, reading `Overlay.current` and its
 * derived flags after the calls. The store is one module-level object, so content would carry over
 * from case to case if the setup did not empty it. The cases cover replacement, toast expiry,
 * stale busy handles and the clamping of progress values.
 */
import { Overlay } from '../store';

describe('Overlay', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    Overlay.dismiss();
  });
  afterEach(() => jest.useRealTimers());

  it('shows one thing at a time, each call replacing the last', () => {
    Overlay.showBusy('加载中', { mask: 'black' });
    expect(Overlay.blocksTouches).toBe(true);
    Overlay.showProgress(0.5, '更新中');
    expect(Overlay.current).toEqual({ kind: 'progress', value: 0.5, text: '更新中', mask: 'none' });
    expect(Overlay.blocksTouches).toBe(false);
    Overlay.showError('网络繁忙');
    expect(Overlay.current).toMatchObject({ kind: 'toast', toast: 'error', text: '网络繁忙' });
  });

  it('a toast goes away after its time, unless something replaced it', () => {
    Overlay.showSuccess('保存成功', 1000);
    Overlay.showBusy('正在保存');
    // 1500 ms is past the toast's 1000 ms deadline, so a timer that survived the replacement would
    // have emptied the overlay by now.
    jest.advanceTimersByTime(1500);
    // The busy text that replaced the toast is not dismissed by the toast's old timer.
    expect(Overlay.current).toMatchObject({ kind: 'busy', text: '正在保存' });
    Overlay.showInfo('请稍候', 1000);
    jest.advanceTimersByTime(999);
    expect(Overlay.isShowing).toBe(true);
    jest.advanceTimersByTime(1);
    expect(Overlay.isShowing).toBe(false);
  });

  it.each<[string, () => void, object | null]>([
    ['nothing', () => undefined, null],
    ['an error toast', () => Overlay.showError('网络繁忙'), { kind: 'toast', text: '网络繁忙' }],
    ['a later busy text', () => Overlay.showBusy('正在保存'), { kind: 'busy', text: '正在保存' }],
    ['a progress figure', () => Overlay.showProgress(0.3, '上传中'), { kind: 'progress', text: '上传中' }],
    [
      'a dismiss, then another busy text',
      () => {
        // Both texts are of kind busy, so the handle has to compare call ids: the second call gets
        // a new id, which the first handle does not hold.
        Overlay.dismiss();
        Overlay.showBusy('提交中');
      },
      { kind: 'busy', text: '提交中' },
    ],
  ])('dismissing a busy text by its handle, after %s, removes that busy text only', (_, meanwhile, left) => {
    const busy = Overlay.showBusy('加载中', { mask: 'clear' });
    meanwhile();
    busy.dismiss();
    busy.dismiss();
    if (left === null) expect(Overlay.current).toBeNull();
    else expect(Overlay.current).toMatchObject(left);
  });

  it('the toast that replaced a dismissed busy text keeps its own time', () => {
    const busy = Overlay.showBusy();
    Overlay.showError('网络繁忙', 1000);
    // If the stale handle still reached `Overlay.dismiss`, the toast would vanish at once.
    busy.dismiss();
    jest.advanceTimersByTime(999);
    expect(Overlay.current).toMatchObject({ text: '网络繁忙' });
    jest.advanceTimersByTime(1);
    expect(Overlay.isShowing).toBe(false);
  });

  it('clamps a progress figure into 0..1', () => {
    Overlay.showProgress(7, '');
    expect(Overlay.current).toMatchObject({ value: 1 });
    // Min and max alone would let NaN through, so a non-finite value becomes 0.
    Overlay.showProgress(Number.NaN, '');
    expect(Overlay.current).toMatchObject({ value: 0 });
  });
});
