import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/values';
import { s } from '@/core/scale';

/** The task tab; a plain frame until its own work lands. */
export function TaskPage() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>任务</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
  title: { fontSize: s(16), color: AppColors.textSecondary },
});
