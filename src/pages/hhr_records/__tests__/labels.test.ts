/*
 * Checks how `rowLabel` turns a status key into row text, for both label tables.
 */
import { CASH_LABELS, PROFIT_LABELS, rowLabel, UNKNOWN_LABEL } from '../labels';

describe('record labels', () => {
  // "0" and "" are keys in their tables, but with an empty row text, so they read as unknown just
  // like "9".
  it.each([
    [CASH_LABELS, '1', '待审核'],
    [CASH_LABELS, '3', '审核失败'],
    [CASH_LABELS, '0', UNKNOWN_LABEL],
    [CASH_LABELS, '9', UNKNOWN_LABEL],
    [PROFIT_LABELS, '3', '已到账(已退款)'],
    [PROFIT_LABELS, '', UNKNOWN_LABEL],
    [PROFIT_LABELS, '8', UNKNOWN_LABEL],
  ])('a row of status %#: %s reads %s', (table, key, label) => {
    expect(rowLabel(table, key)).toBe(label);
  });

  it('the refunded tab and its rows read differently', () => {
    expect(PROFIT_LABELS.find((l) => l.key === '3')?.tab).toBe('无效收益(已退款)');
  });
});
