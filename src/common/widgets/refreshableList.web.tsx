/*
 * Builds pull-to-refresh by hand for the browser. The gesture hook listens on the scroller's DOM
 * node and turns a downward drag from the top into a distance held in state. That distance sets
 * the height of the indicator above the list, which pushes the list down. On release the distance
 * falls back to 0 and, if it was large enough, the caller's refresh runs; from then on the
 * `refreshing` prop keeps the indicator open.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, Text, View } from 'react-native';

import { AppColors } from '@/common/values';
import { s, scaledStyles } from '@/core/scale';

import type { RefreshableListProps, RefreshableScrollProps } from './refreshableListTypes';

export type { RefreshableListProps, RefreshableScrollProps } from './refreshableListTypes';

/** A pull shorter than this (design units, after resistance) springs back without a refresh. */
const TRIGGER = 60;
/**
 * The content follows at half the finger's speed: at a scale of 1, 140 px of drag gives a pull of
 * 70, which passes the trigger of 60, while 100 px gives 50 and springs back.
 */
const RESISTANCE = 0.5;
const INDICATOR = 50;

/**
 * The browser has no pull-to-refresh (`RefreshControl` does nothing there): a finger or a
 * mouse that drags the scroller down from its top shows the indicator, and letting go far
 * enough refreshes. Returns how far it is pulled.
 */
function usePullGesture(getNode: () => HTMLElement | undefined, onRefresh: () => void): number {
  const onRefreshRef = useRef(onRefresh);
  const nodeOf = useRef(getNode);
  const [pull, setPull] = useState(0);
  // The listeners below are attached once, so they reach the latest callbacks through these refs
  // instead of the ones from the first render.
  useEffect(() => {
    onRefreshRef.current = onRefresh;
    nodeOf.current = getNode;
  });

  useEffect(() => {
    const node = nodeOf.current();
    if (!node) return undefined;
    let startY: number | null = null;
    let distance = 0;
    const begin = (y: number) => {
      // A press that begins with the content scrolled is no pull; null makes the later moves and
      // the release do nothing.
      startY = node.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      if (dy <= 0 || node.scrollTop > 0) {
        // Dragged up: the list scrolls as usual.
        if (distance > 0) setPull(0);
        distance = 0;
        // Once the content has scrolled, this press can't turn into a pull again.
        if (node.scrollTop > 0) startY = null;
        return;
      }
      distance = dy * RESISTANCE;
      setPull(distance);
      // Holds back the browser's own scrolling during the pull, which is why `touchmove` is
      // registered as non-passive.
      if (event.cancelable) event.preventDefault();
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const pulled = distance;
      distance = 0;
      setPull(0);
      if (pulled >= s(TRIGGER)) onRefreshRef.current();
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      // Listening on the window keeps the drag going, and sees the release, when the mouse leaves
      // the list.
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      onMouseUp();
    };
  }, []);

  return pull;
}

function PullIndicator({ pull, refreshing }: { pull: number; refreshing: boolean }) {
  const st = styles();
  // A running refresh holds at least the indicator's height: with a scale of 1, a pull of 70 shows
  // 70 and settles at 50 once let go.
  const height = refreshing ? Math.max(pull, s(INDICATOR)) : pull;
  return (
    <View style={[st.indicator, { height }]} testID="pull-indicator">
      {refreshing ? (
        <ActivityIndicator size="small" color={AppColors.primary} />
      ) : (
        <Text style={st.text}>{pull >= s(TRIGGER) ? '释放刷新' : '下拉刷新'}</Text>
      )}
    </View>
  );
}

/** A list pulled down to refresh. */
export function RefreshableList<T>({ refreshing, onRefresh, style, ...list }: RefreshableListProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  const pull = usePullGesture(
    () => listRef.current?.getScrollableNode() as HTMLElement | undefined,
    onRefresh,
  );
  const st = styles();
  // The caller's style goes on the outer view; taken out of `list`, it can't replace the fill
  // style through the spread.
  return (
    <View style={[st.fill, style]}>
      <PullIndicator pull={pull} refreshing={refreshing} />
      <FlatList ref={listRef} style={st.fill} {...list} />
    </View>
  );
}

/** A scrolling column pulled down to refresh. */
export function RefreshableScroll({ refreshing, onRefresh, style, ...scroll }: RefreshableScrollProps) {
  const scrollRef = useRef<ScrollView>(null);
  const pull = usePullGesture(
    () => (scrollRef.current as unknown as { getScrollableNode(): HTMLElement } | null)?.getScrollableNode(),
    onRefresh,
  );
  const st = styles();
  return (
    <View style={[st.fill, style]}>
      <PullIndicator pull={pull} refreshing={refreshing} />
      <ScrollView ref={scrollRef} style={st.fill} {...scroll} />
    </View>
  );
}

const styles = scaledStyles(() => ({
  fill: { flex: 1 },
  indicator: { overflow: 'hidden', alignItems: 'center', justifyContent: 'flex-end' },
  text: { fontSize: s(13), color: AppColors.textHint, paddingBottom: s(12) },
}));
