/*
 * Lays a short label diagonally over a card's corner; pointerEvents is "none", so presses go
 * through to the card.
 */
import { Text, View } from 'react-native';

import { s, scaledStyles } from '@/core/scale';
import { AppColors } from '@/common/values';

/** The red band turned 45 degrees across a card's top right corner. */
export function Ribbon({ text }: { text: string }) {
  const st = styles();
  return (
    <View style={st.band} pointerEvents="none">
      <Text style={st.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Before scaling, the band's centre lies 24 from the right edge and 21 from the top. Turned, both
 * ends of its 100 width reach past the card, so the parent must clip its overflow.
 */
const styles = scaledStyles(() => ({
  band: {
    position: 'absolute',
    top: s(12),
    right: s(-26),
    width: s(100),
    height: s(18),
    backgroundColor: AppColors.warning,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
  },
  text: { color: AppColors.white, fontSize: s(10) },
}));
