import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/values';
import { s } from '@/core/scale';

/** The practice tab; a plain frame until its own work lands. */
export function ExercisesPage() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>练习</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
  title: { fontSize: s(16), color: AppColors.textSecondary },
});
