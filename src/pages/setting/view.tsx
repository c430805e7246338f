/*
 * Lays out a title bar over a form with a single row; the row looks up its own service, so the
 * page passes it nothing and holds no state.
 */
import { View } from 'react-native';

import { AppBar } from '@/common/widgets/appBar';
import { FormLayout } from '@/common/widgets/form';
import { AppColors } from '@/common/values';
import { scaledStyles } from '@/core/scale';

import { PushItem } from './widgets/push_item';

/** "/setting": the push switch. */
export function SettingPage() {
  return (
    <View style={styles().page}>
      <AppBar title="通用设置" />
      <FormLayout radius={0}>
        <PushItem />
      </FormLayout>
    </View>
  );
}

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: AppColors.background },
}));
