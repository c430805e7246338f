/*
 * Shared parts of the record pages: row pieces, and the link between filter tabs and list. A page
 * makes one bus with `usePageBus` and gives it to both `RecordTabs` and its `DataList`; a tab
 * change then travels over it as a refresh event.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { PageQuery } from '@/common/apis/answer';
import { AppColors } from '@/common/values';
import { DataListEvent, DataListEvents } from '@/common/widgets/dataList';
import { ListTab } from '@/common/widgets/listTab';
import { NetworkImage } from '@/common/widgets/networkImage';
import { s, scaledStyles } from '@/core/scale';

import { tabsOf, type RecordLabel } from './labels';

/** A page's own bus for its list; it ends with the page. */
export function usePageBus(): DataListEvents {
  // The initializer keeps one bus across renders; a new one each time would part the tabs from the
  // list.
  const [bus] = useState(() => new DataListEvents());
  useEffect(() => () => bus.clear(), [bus]);
  return bus;
}

/** The filter tabs: every choice, the selected one included, reloads from page 1. */
export function RecordTabs({
  bus,
  table,
  param,
}: {
  bus: DataListEvents;
  table: readonly RecordLabel[];
  param: string;
}) {
  // Built once per mount, so `table` must not change while the tabs are shown.
  const [tabs] = useState(() => tabsOf(table));
  return (
    <ListTab
      tabs={tabs}
      onChange={(index) => {
        // Tabs keep the table's order, so the index fits both: index 3 of `CASH_LABELS` with
        // `param` "examine" gives { examine: '3' }.
        const params: PageQuery = { [param]: table[index]!.key };
        bus.fire(new DataListEvent({ refresh: true, params }));
      }}
    />
  );
}

export function RecordRow({ children }: { children: ReactNode }) {
  return <View style={styles().row}>{children}</View>;
}

export function Avatar({ url }: { url: string }) {
  return <NetworkImage url={url} width={35} height={35} fit="cover" style={styles().avatar} />;
}

export function Amount({ amount }: { amount: string }) {
  return <Text style={styles().amount}>￥{amount}</Text>;
}

export function Small({ text }: { text: string }) {
  return <Text style={styles().small}>{text}</Text>;
}

/**
 * The avatar's radius of 17.5 is half its side of 35, which makes it a circle.
 */
const styles = scaledStyles(() => ({
  row: {
    height: s(60),
    paddingHorizontal: s(10),
    backgroundColor: AppColors.white,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.line,
  },
  avatar: { width: s(35), height: s(35), borderRadius: s(17.5), overflow: 'hidden' as const },
  amount: { fontSize: s(16), color: AppColors.success },
  small: { fontSize: s(12), color: AppColors.textGrey },
}));
