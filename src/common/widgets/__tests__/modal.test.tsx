/*
 * Checks the dialog, the bottom menu and the bottom sheet on the real navigation stack, with fake
 * timers standing in for the transitions. Each case opens its overlay over "/page", which itself
 * lies over "/", closes it in one way, and then looks at the callbacks and the current route. The
 * page underneath is what exposes a double close: a second pop would remove "/page" and leave "/"
 * on top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { modal, modalBottomMenu, modalBottomSheet } from '@/common/widgets/modal';
import { Nav, NavContainer, navStack, type RouteDef } from '@/core/nav';

const routes: RouteDef[] = [
  { name: '/', page: () => <Text>home</Text> },
  { name: '/page', page: () => <Text>page</Text> },
];

/**
 * Moving the fake clock by 1000 ms carries transitions past their end, and the async act also lets
 * promise callbacks and the redraws they cause finish.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

/** Two taps that both land before the screen redraws. */
async function doubleTap(text: string) {
  // The text element need not carry the handler itself, so the loop climbs to the nearest ancestor
  // with an onPress. Taking the handler once and calling it twice in one act means both taps use
  // the same closure, with no redraw between them that could remove the button.
  let el: ReactTestInstance | null = screen.getByText(text);
  while (el && typeof el.props.onPress !== 'function') el = el.parent;
  const onPress = el!.props.onPress as () => void;
  act(() => {
    onPress();
    onPress();
  });
  await settle();
}

/** A page with an overlay opened over it. */
async function over<T>(openOverlay: () => Promise<T> | void) {
  // Two routes are in place before the overlay opens, so the stack still has something to lose if
  // the overlay closes twice.
  render(<NavContainer stack={navStack} routes={routes} initialRoute="/" />);
  act(() => void Nav.toNamed('/page'));
  await settle();
  // The box counts how often the overlay's promise handler ran and keeps its value. It is returned
  // while the overlay is still open, so a case reads it again after closing.
  const box: { settled: number; value?: T } = { settled: 0 };
  act(() => {
    const p = openOverlay();
    void p?.then((v) => {
      box.settled++;
      box.value = v;
    });
  });
  await settle();
  return box;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Warnings are muted for the length of a case; restoreAllMocks brings the real console.warn
  // back.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('modal', () => {
  it.each([
    ['确认', 'confirm'],
    ['取消', 'cancel'],
  ] as const)(
    'closes on "%s" before running %s, and a second tap closes nothing more',
    async (label, which) => {
      const seen: string[] = [];
      // The action notes the navigation state at the moment it runs. That proves the order: the
      // dialog must already be gone when the callback starts, or the text would say "dialog open
      // true".
      const action = () => seen.push(`${which}: dialog open ${Nav.isDialogOpen}, top ${Nav.current?.name}`);
      const box = await over(() => modal({ content: '确认是否退出当前账号？', [which]: action }));
      expect(Nav.isDialogOpen).toBe(true);

      await doubleTap(label);
      // One entry after two taps shows that the second one neither ran the action again nor popped
      // "/page".
      expect(seen).toEqual([`${which}: dialog open false, top /page`]);
      expect(box).toEqual({ settled: 1, value: undefined });
      expect(Nav.current?.name).toBe('/page');
      expect(screen.queryByText('确认是否退出当前账号？')).toBeNull();
    },
  );

  it('closes nothing on a tap outside the card; back closes it without either callback', async () => {
    const confirm = jest.fn();
    const cancel = jest.fn();
    const box = await over(() => modal({ content: '内容', confirm, cancel }));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    await settle();
    // The tap on the backdrop must leave the dialog open, so that back is what closes it below.
    expect(Nav.isDialogOpen).toBe(true);

    act(() => Nav.back());
    await settle();
    // Back settles the promise as a button would, although neither callback runs; a caller waiting
    // for the dialog is not left hanging.
    expect(box.settled).toBe(1);
    expect(Nav.isDialogOpen).toBe(false);
    expect(confirm).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('shows one confirm button without cancel, and only the content component when given both', async () => {
    const confirm = jest.fn();
    await over(() =>
      modal({
        title: '注销账号',
        content: '文字',
        contentWidget: <Text>组件</Text>,
        showCancelButton: false,
        confirmText: '知道了',
        confirm,
      }),
    );
    expect(screen.getByText('注销账号')).toBeTruthy();
    expect(screen.getByText('组件')).toBeTruthy();
    // contentWidget wins over content when both are given, so the plain text must not be drawn
    // beside it.
    expect(screen.queryByText('文字')).toBeNull();
    expect(screen.queryByText('取消')).toBeNull();
    await press('知道了');
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

describe('modalBottomMenu', () => {
  it('lists the items and "取消"; a row reports its index once, and the caller keeps its list', async () => {
    const items = ['拍照', '从手机相册选择'];
    const onSelect = jest.fn();
    await over(() => modalBottomMenu(items, onSelect));
    expect(screen.getByText('取消')).toBeTruthy();
    await doubleTap('从手机相册选择');
    // One call with index 1 for two taps: rows count from 0 in the order of the caller's list.
    expect(onSelect.mock.calls).toEqual([[1]]);
    // The menu draws "取消" as an extra row, and this guards against adding it to the caller's own
    // array.
    expect(items).toEqual(['拍照', '从手机相册选择']);
    expect(Nav.current?.name).toBe('/page');
  });

  it.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap above it', () => fireEvent.press(screen.getByTestId('menu-barrier'))],
    ['back', () => act(() => Nav.back())],
  ])('closes on %s and calls nothing', async (_, close) => {
    const onSelect = jest.fn();
    await over(() => modalBottomMenu(['拍照'], onSelect));
    close();
    await settle();
    expect(screen.queryByText('拍照')).toBeNull();
    expect(Nav.current?.name).toBe('/page');
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('modalBottomSheet', () => {
  // The content closes its sheet through Nav.back, and the value passed there is what the callback
  // receives. The other two ways of closing pass none, so the callback gets undefined.
  function Content() {
    return (
      <Pressable onPress={() => Nav.back('picked')}>
        <Text>sheet body</Text>
      </Pressable>
    );
  }

  it.each([
    ['its content', () => fireEvent.press(screen.getByText('sheet body')), 'picked'],
    ['a tap above it', () => fireEvent.press(screen.getByTestId('sheet-barrier')), undefined],
    ['back from elsewhere', () => act(() => Nav.back()), undefined],
  ])('runs the callback once with the closing value when %s closes it', async (_, close, value) => {
    const order: string[] = [];
    const callback = jest.fn(() => order.push('callback'));
    const box = await over(() =>
      modalBottomSheet(<Content />, 300, { callback }).then(() => order.push('done')),
    );
    close();
    await settle();
    expect(callback.mock.calls).toEqual([[value]]);
    // The callback runs before the sheet's promise settles, so code waiting for the sheet can rely
    // on its effects.
    expect(order).toEqual(['callback', 'done']);
    expect(box.settled).toBe(1);
    expect(Nav.current?.name).toBe('/page');
  });

  it('stays open on a tap above it when not dismissible, and its content still closes it', async () => {
    const callback = jest.fn();
    await over(() => modalBottomSheet(<Content />, 300, { callback, isDismissible: false }));
    // With isDismissible false this tap is ignored; the content's own Nav.back is not covered by
    // that setting.
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await settle();
    expect(screen.getByText('sheet body')).toBeTruthy();
    await press('sheet body');
    expect(callback.mock.calls).toEqual([['picked']]);
  });
});
