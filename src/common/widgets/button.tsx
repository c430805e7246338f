/*
 * Draws a full-width button in two interchangeable forms: the `Button` component for JSX, and the
 * `button` function, which builds the same element from positional arguments. Callers give sizes
 * in design units and `s()` scales them during render, while the fixed layout comes from the
 * shared style sheet at the end. Colours and sizes left out fall back to the defaults in `Button`
 * alone, so both forms look the same.
 */
import type { ReactElement, ReactNode } from 'react';
import { Keyboard, Pressable, Text, View, type ColorValue } from 'react-native';

import { AppColors } from '@/common/values';
import { s, scaledStyles } from '@/core/scale';

export interface ButtonProps {
  text: string;
  onPressed: () => void;
  /**
   * Shown only while the button is not pressed: `overlayColor` replaces it during a press and is
   * not blended over it. A caller who changes this colour should usually give a matching
   * `overlayColor` too, or the press shows the default `AppColors.primaryPressed`.
   */
  backgroundColor?: ColorValue;
  foregroundColor?: ColorValue;
  /** Design units. */
  height?: number;
  /**
   * Sits before the text in the same centred row. The row adds no gap, so any space between the
   * two has to come from the icon itself.
   */
  icon?: ReactNode;
  /** The pressed tint. */
  overlayColor?: ColorValue;
  /** Design units. */
  radius?: number;
}

/** The wide flat button. A tap first closes the keyboard, then runs `onPressed`. */
export function Button({
  text,
  onPressed,
  backgroundColor = AppColors.primary,
  foregroundColor = AppColors.white,
  height = 42,
  icon,
  overlayColor = AppColors.primaryPressed,
  radius = 5,
}: ButtonProps) {
  const st = styles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        Keyboard.dismiss();
        onPressed();
      }}
      style={({ pressed }) => [
        st.button,
        {
          height: s(height),
          borderRadius: s(radius),
          backgroundColor: pressed ? overlayColor : backgroundColor,
        },
      ]}
    >
      <View style={st.row}>
        {icon}
        <Text style={[st.text, { color: foregroundColor }]}>{text}</Text>
      </View>
    </Pressable>
  );
}

export function button(
  text: string,
  onPressed: () => void,
  options: Omit<ButtonProps, 'text' | 'onPressed'> = {},
): ReactElement {
  // An option passed as undefined still gets its default, since the defaults are applied where
  // `Button` destructures its props.
  return <Button text={text} onPressed={onPressed} {...options} />;
}

/**
 * Height, radius and colours are missing here because they vary per button; they are laid over
 * this sheet in the `Pressable` style callback.
 */
const styles = scaledStyles(() => ({
  button: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: s(15) },
}));
