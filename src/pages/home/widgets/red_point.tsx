import { View, type StyleProp, type ViewStyle } from 'react-native';

import { s } from '@/core/scale';
import { AppColors } from '@/common/values';

/** The red dot of unread notices: 7 by 7, fully rounded. */
export function RedPoint({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View
      testID="red-point"
      style={[{ width: s(7), height: s(7), borderRadius: s(3.5), backgroundColor: AppColors.dot }, style]}
    />
  );
}

export const redPoint = RedPoint;
