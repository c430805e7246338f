import type { ListTabItem } from '@/common/widgets/listTab';

export interface RecordLabel {
  key: string;
  tab: string;
  /** Empty for the "all" tab, which no record carries. */
  row: string;
}

/** Review statuses of a withdrawal; "0" asks the server for every status. */
export const CASH_LABELS: readonly RecordLabel[] = [
  { key: '0', tab: '全部', row: '' },
  { key: '1', tab: '待审核', row: '待审核' },
  { key: '2', tab: '通过审核', row: '通过审核' },
  { key: '3', tab: '审核失败', row: '审核失败' },
];

/** Kinds of a rebate; the empty key sends no filter at all. */
export const PROFIT_LABELS: readonly RecordLabel[] = [
  { key: '', tab: '全部', row: '' },
  { key: '1', tab: '待到账', row: '待到账' },
  { key: '2', tab: '已到账', row: '已到账' },
  { key: '3', tab: '无效收益(已退款)', row: '已到账(已退款)' },
];

/** Shown for a status the app does not know, so the row still shows. */
export const UNKNOWN_LABEL = '未知状态';

export function rowLabel(table: readonly RecordLabel[], key: string): string {
  const found = table.find((label) => label.key === key && label.row !== '');
  return found ? found.row : UNKNOWN_LABEL;
}

export function tabsOf(table: readonly RecordLabel[]): ListTabItem[] {
  return table.map((label) => ({ label: label.tab, key: label.key }));
}
