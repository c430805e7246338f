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
    jest.advanceTimersByTime(1500);
    // The busy text that replaced the toast is not dismissed by the toast's old timer.
    expect(Overlay.current).toMatchObject({ kind: 'busy', text: '正在保存' });
    Overlay.showInfo('请稍候', 1000);
    jest.advanceTimersByTime(999);
    expect(Overlay.isShowing).toBe(true);
    jest.advanceTimersByTime(1);
    expect(Overlay.isShowing).toBe(false);
  });

  it('clamps a progress figure into 0..1', () => {
    Overlay.showProgress(7, '');
    expect(Overlay.current).toMatchObject({ value: 1 });
    Overlay.showProgress(Number.NaN, '');
    expect(Overlay.current).toMatchObject({ value: 0 });
  });
});
