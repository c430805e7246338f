import { FlatList, RefreshControl } from 'react-native';

import { AppColors } from '@/common/values';

import type { RefreshableListProps } from './refreshableListTypes';

export type { RefreshableListProps } from './refreshableListTypes';

/** The platform's own pull-to-refresh. */
export function RefreshableList<T>({ refreshing, onRefresh, ...list }: RefreshableListProps<T>) {
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[AppColors.primary]}
          tintColor={AppColors.primary}
        />
      }
    />
  );
}
