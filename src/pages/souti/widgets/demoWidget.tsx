/*
 * Renders the panel's text link that opens the photo guide overlay, with no state or arguments of
 * its own.
 */
import { Pressable, Text } from 'react-native';

import { AppColors } from '@/common/values';
import { s } from '@/core/scale';

import { openGuide } from './alertView';

/** The guide link of the camera panel. */
export function DemoWidget() {
  return (
    <Pressable onPress={openGuide} accessibilityRole="button">
      <Text style={{ fontSize: s(15), color: AppColors.textHint }}>搜题指南</Text>
    </Pressable>
  );
}
