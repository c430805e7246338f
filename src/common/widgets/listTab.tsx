import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppColors, AppSpaces, AppStyles } from '@/common/values';
import { s, scaledStyles } from '@/core/scale';

/** One pill: its label; pages add keys of their own (a filter value). */
export interface ListTabItem {
  label: string;
  [key: string]: unknown;
}

export interface ListTabProps {
  tabs: readonly ListTabItem[];
  /** Called on every tap, also on the pill already selected. */
  onChange: (index: number) => void;
}

/** The row of pill tabs that filters a paged list; the first pill starts selected. */
export function ListTab({ tabs, onChange }: ListTabProps) {
  const [selected, setSelected] = useState(0);
  const st = styles();
  return (
    <View style={[st.row, AppSpaces.space10]}>
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={index}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            style={[st.pill, AppSpaces.xSpace10, AppStyles.radius2, isSelected && st.selectedPill]}
            onPress={() => {
              setSelected(index);
              onChange(index);
            }}
          >
            <Text style={[st.label, isSelected && st.selectedLabel]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = scaledStyles(() => ({
  row: { flexDirection: 'row' },
  pill: { height: s(27), justifyContent: 'center', backgroundColor: 'transparent' },
  selectedPill: { backgroundColor: AppColors.primary },
  label: { fontSize: s(14), color: AppColors.primary },
  selectedLabel: { color: AppColors.white },
}));
