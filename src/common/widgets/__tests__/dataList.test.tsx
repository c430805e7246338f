/*
 * Drives DataList with an api whose answers are held back, so a test can look at the list while a
 * request is under way and after it. heldApi queues the requests and answers them in order,
 * running the list's timers on a fake clock. The tests cover which rows are drawn again, the empty
 * state, reloading on events, and when a short list asks for more. A last test covers ListTab's
 * selection and its reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ApiAnswer, PageData, PageQuery } from '@/common/apis/answer';
import { UserService } from '@/common/services/user';
import { Registry } from '@/core/registry';

import { DataList, DataListEvent, DataListEvents } from '../dataList';
import { ListTab } from '../listTab';

// Jest lifts this above the imports, so the list gets the fake navigation from the start. toNamed
// returns a promise because callers may wait for it.
jest.mock('@/core/nav', () => ({ Nav: { toNamed: jest.fn(() => Promise.resolve()), back: jest.fn() } }));

interface Row {
  id: string;
}

type Answer = ApiAnswer<PageData<Row>>;

/**
 * Ids go on from `from`: rows(5, 5) gives r5 to r9, so a second page does not clash with the keys
 * of the first.
 */
const rows = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }));
/**
 * `count` is the total on the server, not the length of `lists`; a total above the rows held means
 * there is another page.
 */
const page = (lists: Row[], count: number): Answer => ({
  code: 1,
  success: true,
  message: '',
  data: { lists, count },
});

/** Answers each request when the test says so. */
function heldApi() {
  const waiting: ((answer: Answer) => void)[] = [];
  const api = jest.fn((_query: PageQuery) => new Promise<Answer>((resolve) => waiting.push(resolve)));
  const answer = async (value: Answer) => {
    // Answers the oldest request. With none waiting, shift() gives undefined and the call throws,
    // so a test that answers before the list has asked fails here.
    await act(async () => waiting.shift()!(value));
    // The list draws further cells in batches on a timer: run them all inside act, on the fake
    // clock, so none fires after the test.
    act(() => jest.runAllTimers());
  };
  return { api, answer };
}

beforeEach(() => {
  jest.useFakeTimers();
  Registry.clear();
  // A new user service for every test, with a token already set, so nothing carries over from the
  // test before.
  Registry.put(UserService, new UserService()).appUserToken = 'token';
});

afterEach(() => jest.useRealTimers());

describe('DataList', () => {
  // 1000 rows reach far beyond what the list draws at first, while 5 and 5 fit within it.
  it.each([
    [1000, 10],
    [5, 5],
  ])('appending %i rows with %i more draws only the new rows and the footer', async (held, added) => {
    const { api, answer } = heldApi();
    const drawn = new Map<string, number>();
    let footerDraws = 0;
    const builder = (row: Row) => {
      drawn.set(row.id, (drawn.get(row.id) ?? 0) + 1);
      return <Text>{row.id}</Text>;
    };
    render(<DataList api={api} itemBuilder={builder} itemKey={(r) => r.id} />);
    // One more than both pages together: with 5 and 5 the total is 11, so the footer still offers
    // more after the second page.
    await answer(page(rows(0, held), held + added + 1));
    // Has to be a copy, because the builder goes on counting in `drawn`.
    const before = new Map(drawn);
    // The footer's own text changes as it goes from idle to loading and back.
    const countFooter = () => {
      footerDraws += screen.queryAllByText(/上拉加载更多|正在加载…/).length;
    };

    fireEvent.press(screen.getByText('上拉加载更多'));
    countFooter();
    await answer(page(rows(held, added), held + added + 1));
    countFooter();

    // A row drawn once before must still stand at 1; a higher number means the append drew it
    // again.
    const redrawn = [...drawn].filter(([id, n]) => before.has(id) && n !== before.get(id));
    expect(redrawn).toEqual([]);
    const fresh = [...drawn.keys()].filter((id) => !before.has(id));
    // Only rows inside the list's window are drawn at all, each once.
    expect(fresh.every((id) => drawn.get(id) === 1)).toBe(true);
    // Up to 10 rows all new ones must appear. After 1000 the new rows may lie outside the window,
    // so `fresh` may be empty and the check above then passes with nothing to look at.
    if (held + added <= 10) expect(fresh).toHaveLength(added);
    // One footer seen while loading and one after the answer, 1 + 1.
    expect(footerDraws).toBe(2);
  });

  it('leaves "加载中" for the empty state when the first page is empty, without another draw', async () => {
    const { api, answer } = heldApi();
    render(<DataList api={api} itemBuilder={() => null} emptyTips="暂无错题" />);
    expect(screen.getByText('加载中')).toBeTruthy();
    await answer(page([], 0));
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByText('暂无错题')).toBeTruthy();
  });

  it("reloads on the page's events while mounted, and not after", async () => {
    const { api, answer } = heldApi();
    const events = new DataListEvents();
    const view = render(
      <DataList
        api={api}
        itemBuilder={(r: Row) => <Text>{r.id}</Text>}
        params={{ tag: 'a' }}
        subscription={events}
      />,
    );
    // Two rows of a total of two, so no further page is due and the next request can come only
    // from the event.
    await answer(page(rows(0, 2), 2));
    act(() => events.fire(new DataListEvent({ refresh: true, params: { tag: 'b' } })));
    await answer(page(rows(7, 1), 1));
    expect(screen.getByText('r7')).toBeTruthy();
    view.unmount();
    events.fire(new DataListEvent({ refresh: true }));
    // The event's params take the place of the old ones and paging starts again at 1. A third
    // entry would mean the list still listened after unmounting.
    expect(api.mock.calls.map(([q]) => q)).toEqual([
      { tag: 'a', page: 1 },
      { tag: 'b', page: 1 },
    ]);
  });

  // The screen is 700 high; which size the platform reports first varies.
  it.each([
    ['rows shorter than the screen, content measured first', ['content', 'layout'], 400, ['1', '2']],
    ['rows shorter than the screen, screen measured first', ['layout', 'content'], 400, ['1', '2']],
    ['rows taller than the screen', ['content', 'layout'], 1200, ['1']],
  ])('%s: asks for the next page only while short', async (_case, order, contentHeight, expected) => {
    const { api, answer } = heldApi();
    render(<DataList api={api} itemBuilder={(r: Row) => <Text>{r.id}</Text>} />);
    // 10 of 23 rows, so more pages exist in every case and only the measured heights decide. Page
    // 2 is left unanswered, which keeps the list from going on to page 3.
    await answer(page(rows(0, 10), 23));
    const list = screen.getByTestId('data-list');
    await act(async () => {
      for (const size of order) {
        if (size === 'layout')
          fireEvent(list, 'layout', { nativeEvent: { layout: { width: 375, height: 700 } } });
        else fireEvent(list, 'contentSizeChange', 375, contentHeight);
      }
    });
    // A measured screen makes the list draw more cells, in batches on a timer.
    act(() => jest.runAllTimers());
    // 400 is below the screen's 700, so page 2 is asked for once, whichever size came first; 1200
    // fills the screen and page 1 stays the only request.
    expect(api.mock.calls.map(([q]) => String(q.page))).toEqual(expected);
  });
});

describe('ListTab', () => {
  it('selects the tapped pill and reports every tap, also on the selected one', () => {
    const onChange = jest.fn();
    render(<ListTab tabs={[{ label: '全部' }, { label: '待审核', key: '1' }]} onChange={onChange} />);
    // A function, so the state is read from the tree again after the taps.
    const selected = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected);
    expect(selected()).toEqual([true, false]);
    fireEvent.press(screen.getByText('待审核'));
    fireEvent.press(screen.getByText('待审核'));
    expect(selected()).toEqual([false, true]);
    // The tab's index is reported, not its key: the number 1, where the key is the string '1'.
    expect(onChange.mock.calls).toEqual([[1], [1]]);
  });
});
