import type { ReactElement } from 'react';
import type { ColorValue } from 'react-native';

import { AppColors } from '@/common/values';
import { s } from '@/core/scale';

import { Glyph } from './icons';

export const CHECKED_GLYPH = 0xe60e;
export const UNCHECKED_GLYPH = 0xe665;

export interface CheckBoxProps {
  checked: boolean;
  color?: ColorValue;
  /** Design units. */
  size?: number;
}

/** The tick box glyph; it has no tap of its own (the caller wraps it). */
export function CheckBox({ checked, color = AppColors.primary, size = 20 }: CheckBoxProps) {
  return <Glyph code={checked ? CHECKED_GLYPH : UNCHECKED_GLYPH} size={s(size)} color={color} />;
}

export function checkBox(checked: boolean, options: Omit<CheckBoxProps, 'checked'> = {}): ReactElement {
  return <CheckBox checked={checked} {...options} />;
}
