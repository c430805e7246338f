import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PagedCall, PageQuery } from '@/common/apis/answer';
import { AppColors } from '@/common/values';
import { s, scaledStyles } from '@/core/scale';

import { DataListState, type DataListEvents, type FooterStatus } from './dataListState';
import { Empty } from './empty';
import { RefreshableList } from './refreshableList';

export { DataListEvent, DataListEvents, DataListState } from './dataListState';

/** What a row's builder may tell its list. */
export interface DataListRow {
  /** The server no longer lists this row (it was removed there); it stays on screen. */
  removedOnServer(): void;
  /** Told before: the list draws rows afresh as they scroll back, and their cards start anew. */
  readonly isRemoved: boolean;
}

export interface DataListProps<T> {
  /** The server's list call, asked page by page. */
  api: PagedCall<T>;
  itemBuilder: (item: T, row: DataListRow) => ReactElement | null;
  /** Identifies a row (its id); give it when rows can be removed on the server. */
  itemKey?: (item: T) => string;
  appBar?: ReactNode;
  /** Above the list, outside the scrolling area. */
  header?: ReactNode;
  /** Filters sent with the first load and kept for every later one. */
  params?: PageQuery;
  /**
   * The page's own events: reloads with new filters. Make it once per page (in its controller,
   * which clears it on close): a new one means a new list, loaded again from page 1.
   */
  subscription?: DataListEvents;
  /** The list keeps its rows while it is mounted; our pagers and tab views keep it mounted. */
  keepAlive?: boolean;
  /** A reload asked for by an event shows the busy text "加载中" until it ends. */
  showLoading?: boolean;
  emptyImage?: string;
  emptyTips?: string;
}

const LOADING_IMAGE = 'assets/images/default/loading.png';
const LOADING_TIPS = '加载中';
const DEFAULT_EMPTY_IMAGE = 'assets/images/default/content.png';
const DEFAULT_EMPTY_TIPS = '暂无内容';
/** How near the end (design units) counts as pulled up. */
const END_ZONE = 80;

const FOOTER_TEXTS: Record<FooterStatus, string> = {
  idle: '上拉加载更多',
  loading: '正在加载…',
  failed: '加载失败，点击重试',
  noMore: '没有更多数据了',
};

/**
 * The paged list behind every server-backed list page: loads page 1 when it opens, page 1
 * again when pulled down, the next page when pulled up, until it holds the server's count.
 */
export function DataList<T>(props: DataListProps<T>) {
  const { api, itemKey, params, showLoading, subscription } = props;
  const [state] = useState(() => new DataListState<T>({ api, params, itemKey, showLoading }));

  useEffect(() => {
    const stopListening = subscription?.listen((event) => {
      void state.onEvent(event);
    });
    void state.start();
    return () => {
      stopListening?.();
      state.close();
    };
  }, [state, subscription]);

  const st = styles();
  return (
    <View style={st.page}>
      {props.appBar}
      {props.header}
      <DataListBody
        state={state}
        itemBuilder={props.itemBuilder}
        itemKey={itemKey}
        emptyImage={props.emptyImage ?? DEFAULT_EMPTY_IMAGE}
        emptyTips={props.emptyTips ?? DEFAULT_EMPTY_TIPS}
      />
    </View>
  );
}

interface BodyProps<T> {
  state: DataListState<T>;
  itemBuilder: DataListProps<T>['itemBuilder'];
  itemKey?: (item: T) => string;
  emptyImage: string;
  emptyTips: string;
}

const DataListBody = observer(function DataListBody<T>({
  state,
  itemBuilder,
  itemKey,
  emptyImage,
  emptyTips,
}: BodyProps<T>) {
  // Rows are memoised on their item: a new page draws the new rows only.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <ListRow item={item} index={index} state={state} builder={itemBuilder} />
    ),
    [state, itemBuilder],
  );
  const keyExtractor = useCallback(
    (item: T, index: number) => (itemKey ? itemKey(item) : String(index)),
    [itemKey],
  );
  const [pullUp] = useState(() => new EndOfList(state));
  const st = styles();
  return (
    <RefreshableList
      testID="data-list"
      style={st.fill}
      // Only the empty state fills the screen: rows keep their own height, so a new page always
      // changes the content's size, which is what tells a short list to fill itself.
      contentContainerStyle={state.items.length === 0 ? st.grow : undefined}
      data={state.items as T[]}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      refreshing={state.isPulling}
      onRefresh={() => {
        void state.pullDown();
      }}
      alwaysBounceVertical
      scrollEventThrottle={16}
      onScroll={pullUp.onScroll}
      onLayout={pullUp.onLayout}
      onContentSizeChange={pullUp.onContentSizeChange}
      ListEmptyComponent={<ListEmpty state={state} image={emptyImage} tips={emptyTips} />}
      ListFooterComponent={<ListFooter state={state} />}
    />
  );
});

/**
 * Pulling up: each entry into the end zone asks for the next page (again after a failure);
 * staying there asks nothing more. A list too short to scroll fills itself page by page.
 */
export class EndOfList<T> {
  private _inZone = false;
  private _offset = 0;
  private _viewport = 0;
  private _content = 0;

  constructor(private readonly _state: DataListState<T>) {}

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this._offset = contentOffset.y;
    const entered = contentSize.height - contentOffset.y - layoutMeasurement.height < s(END_ZONE);
    if (entered && !this._inZone) void this._state.pullUp({ retry: true });
    this._inZone = entered;
  };

  // Either size may be known first (the browser measures the content before the scroller).
  onLayout = (event: LayoutChangeEvent) => {
    this._viewport = event.nativeEvent.layout.height;
    this._fillShortList();
  };

  onContentSizeChange = (_width: number, height: number) => {
    this._content = height;
    // New rows pushed the end away: reaching it again is a new pull-up. (Rows of a page may be
    // drawn a little later than the page arrives, so a small change says nothing.)
    if (this._viewport > 0 && height - this._offset - this._viewport >= s(END_ZONE)) this._inZone = false;
    this._fillShortList();
  };

  private _fillShortList(): void {
    if (this._viewport === 0 || this._content === 0) return;
    if (this._content <= this._viewport + s(END_ZONE)) void this._state.pullUp();
  }
}

interface RowProps<T> {
  item: T;
  index: number;
  state: DataListState<T>;
  builder: DataListProps<T>['itemBuilder'];
}

// The line sits above every row but the first, so appending never redraws the old last row.
const ListRow = memo(function ListRow<T>({ item, index, state, builder }: RowProps<T>) {
  const row = useMemo<DataListRow>(
    () => ({
      removedOnServer: () => state.markRemoved(item),
      get isRemoved() {
        return state.isRemoved(item);
      },
    }),
    [state, item],
  );
  return <View style={index > 0 ? styles().line : undefined}>{builder(item, row)}</View>;
}) as <T>(props: RowProps<T>) => ReactElement;

const ListEmpty = observer(function ListEmpty<T>({
  state,
  image,
  tips,
}: {
  state: DataListState<T>;
  image: string;
  tips: string;
}) {
  return state.firstLoad ? (
    <Empty image={LOADING_IMAGE} tips={LOADING_TIPS} />
  ) : (
    <Empty image={image} tips={tips} />
  );
});

export const ListFooter = observer(function ListFooter<T>({ state }: { state: DataListState<T> }) {
  if (state.items.length === 0) return null;
  const status = state.footer;
  const st = styles();
  const tappable = status === 'idle' || status === 'failed';
  return (
    <Pressable
      style={st.footer}
      disabled={!tappable}
      onPress={() => {
        void state.pullUp({ retry: true });
      }}
    >
      <Text style={st.footerText}>{FOOTER_TEXTS[status]}</Text>
    </Pressable>
  );
});

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  line: { borderTopWidth: 0.5, borderTopColor: AppColors.line },
  footer: { height: s(50), alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: s(13), color: AppColors.textHint },
}));
