/*
 * Checks the order in which the phone's screen-reader reports reach a watcher, with the system's
 * first answer held back so that a change can overtake it.
 */
import { fakeScreenReader } from '../__fixtures__/accessibilityInfo';
import { screenReaderKit } from '../index';

/** The system's answer held back until the test gives it, and its change event. */
function system() {
  // The promise executor runs at once, so this placeholder is replaced before `system` returns.
  let answer: (isOn: boolean) => void = () => {};
  const { change, remove } = fakeScreenReader(new Promise<boolean>((resolve) => (answer = resolve)));
  // setImmediate fires after the pending microtasks, so the kit has handled the answer by then.
  const flush = () => new Promise((r) => setImmediate(r));
  return {
    answer: async (isOn: boolean) => {
      answer(isOn);
      await flush();
    },
    change,
    remove,
  };
}

describe('the phone screen reader', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'the first answer, then each change',
      [
        ['answer', true],
        ['change', false],
      ],
      [true, false],
    ],
    // The first answer can come after a change: it is older.
    [
      'a change before the first answer',
      [
        ['change', true],
        ['answer', false],
      ],
      [true],
    ],
  ] as const)('reports %s', async (_, events, seen) => {
    const reader = system();
    const onChange = jest.fn();
    screenReaderKit.watch(onChange);
    for (const [kind, isOn] of events) await reader[kind](isOn);
    expect(onChange.mock.calls.map(([isOn]) => isOn)).toEqual(seen);
  });

  it('once stopped, reports nothing, not even a late first answer', async () => {
    const reader = system();
    const onChange = jest.fn();
    const stop = screenReaderKit.watch(onChange);
    stop();
    expect(reader.remove).toHaveBeenCalledTimes(1);
    await reader.answer(true);
    // The fake's `remove` leaves the listener registered, so this change still reaches the kit,
    // which must drop it itself.
    reader.change(false);
    expect(onChange).not.toHaveBeenCalled();
  });
});
