/*
 * Checks that a request stays current only until the next `begin()` or `bump()`.
 */
import { RequestSequence } from '../requestSequence';

describe('RequestSequence', () => {
  it('keeps only the latest request current, and none begun before a local write', () => {
    const sequence = new RequestSequence();
    const first = sequence.begin();
    expect(first.isCurrent).toBe(true);
    const second = sequence.begin();
    expect([first.isCurrent, second.isCurrent]).toEqual([false, true]);
    // Starts no request, yet outdates the second one; a request begun afterwards is current again.
    sequence.bump();
    expect(second.isCurrent).toBe(false);
    const third = sequence.begin();
    expect(third.isCurrent).toBe(true);
  });
});
