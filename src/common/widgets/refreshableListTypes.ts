import type { FlatListProps, ScrollViewProps } from 'react-native';

/** A `FlatList` that the user can pull down to refresh, on the phone and in the browser alike. */
export interface RefreshableListProps<T> extends Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> {
  /** The pull-down indicator shows a refresh running. */
  refreshing: boolean;
  onRefresh: () => void;
}

/** A `ScrollView` pulled down to refresh, on the phone and in the browser alike. */
export interface RefreshableScrollProps extends Omit<ScrollViewProps, 'refreshControl'> {
  refreshing: boolean;
  onRefresh: () => void;
}
