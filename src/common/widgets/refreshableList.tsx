/*
 * Adds the native refresh control to a list and a scroll view, passing the remaining props
 * straight through.
 */
import { FlatList, RefreshControl, ScrollView } from 'react-native';

import { AppColors } from '@/common/values';

import type { RefreshableListProps, RefreshableScrollProps } from './refreshableListTypes';

export type { RefreshableListProps, RefreshableScrollProps } from './refreshableListTypes';

/**
 * Android reads `colors` and iOS `tintColor`, so both carry the same color.
 */
function refreshControl(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[AppColors.primary]}
      tintColor={AppColors.primary}
    />
  );
}

/** The platform's own pull-to-refresh. */
export function RefreshableList<T>({ refreshing, onRefresh, ...list }: RefreshableListProps<T>) {
  // Coming after the spread, this control would win over one slipped in through the list props.
  return <FlatList {...list} refreshControl={refreshControl(refreshing, onRefresh)} />;
}

/** A scrolling column with the platform's own pull-to-refresh. */
export function RefreshableScroll({ refreshing, onRefresh, ...scroll }: RefreshableScrollProps) {
  return <ScrollView {...scroll} refreshControl={refreshControl(refreshing, onRefresh)} />;
}
