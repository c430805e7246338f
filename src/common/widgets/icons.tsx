import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { AppColors } from '@/common/values';
import { s, scaledStyles } from '@/core/scale';

import { glyphText, ICON_FONT_FAMILY } from './iconfont';

export interface GlyphProps {
  /** Code point in the icon font. */
  code: number;
  /** Screen units (already scaled). */
  size: number;
  color: ColorValue;
  style?: StyleProp<TextStyle>;
}

/** One glyph of the icon font at an exact size; the other icon components build on it. */
export function Glyph({ code, size, color, style }: GlyphProps) {
  return (
    <Text
      allowFontScaling={false}
      style={[
        { fontFamily: ICON_FONT_FAMILY, fontSize: size, lineHeight: size, color },
        styles().glyph,
        style,
      ]}
    >
      {glyphText(code)}
    </Text>
  );
}

export interface BaseIconProps {
  icon: number;
  color?: ColorValue;
  /** Design units. */
  size?: number;
}

export function BaseIcon({ icon, color = AppColors.primary, size = 18 }: BaseIconProps) {
  return <Glyph code={icon} size={s(size)} color={color} />;
}

export function baseIcon(icon: number, options: Omit<BaseIconProps, 'icon'> = {}): ReactElement {
  return <BaseIcon icon={icon} {...options} />;
}

const PRIMARY_ICON_COLORS: readonly [ColorValue, ColorValue, ...ColorValue[]] = [
  AppColors.primaryLight,
  AppColors.primary,
];

export interface PrimaryIconProps {
  icon: number;
  /** Left to right; at least two. */
  colors?: readonly [ColorValue, ColorValue, ...ColorValue[]];
}

/** A round tile with a gradient and a white glyph. */
export function PrimaryIcon({ icon, colors = PRIMARY_ICON_COLORS }: PrimaryIconProps) {
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles().primaryTile}
    >
      <Glyph code={icon} size={s(16)} color={AppColors.white} />
    </LinearGradient>
  );
}

export function primaryIcon(icon: number, options: Omit<PrimaryIconProps, 'icon'> = {}): ReactElement {
  return <PrimaryIcon icon={icon} {...options} />;
}

/** The ringing bell (notifications, active) of the notice strip. */
const RINGING_BELL = 0xe700;

/** The ringing bell in orange; `size` in design units. */
export function MdIcon({ size }: { size: number }) {
  return <Glyph code={RINGING_BELL} size={s(size)} color={AppColors.notice} />;
}

export function mdIcon(size: number): ReactElement {
  return <MdIcon size={size} />;
}

const styles = scaledStyles(() => ({
  glyph: { includeFontPadding: false, textAlignVertical: 'center' },
  primaryTile: {
    width: s(30),
    height: s(30),
    borderRadius: s(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
