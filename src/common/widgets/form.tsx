import type { ReactElement, ReactNode } from 'react';
import {
  Pressable,
  Text,
  TextInput,
  View,
  type ColorValue,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors, AppSpaces, noFocusRing } from '@/common/values';
import { s, scaledStyles } from '@/core/scale';

import { Glyph } from './icons';

export const CHEVRON_GLYPH = 0xe63b;

type CrossAxisAlignment = 'center' | 'start' | 'end' | 'stretch';

const ALIGN: Record<CrossAxisAlignment, ViewStyle['alignItems']> = {
  center: 'center',
  start: 'flex-start',
  end: 'flex-end',
  stretch: 'stretch',
};

export interface FormLayoutProps {
  children: ReactNode;
  crossAxisAlignment?: CrossAxisAlignment;
  /** Default `AppSpaces.xSpace10`. */
  padding?: StyleProp<ViewStyle>;
  /** Corner radius in design units; default `AppStyles.radius5`. */
  radius?: number;
}

/** The white card of a settings-style form, holding its rows in a column. */
export function FormLayout({
  children,
  crossAxisAlignment = 'center',
  padding,
  radius = 5,
}: FormLayoutProps) {
  return (
    <View
      style={[
        styles().card,
        { borderRadius: s(radius), alignItems: ALIGN[crossAxisAlignment] },
        padding ?? AppSpaces.xSpace10,
      ]}
    >
      {children}
    </View>
  );
}

export function formLayout(
  children: ReactNode,
  options: Omit<FormLayoutProps, 'children'> = {},
): ReactElement {
  return <FormLayout {...options}>{children}</FormLayout>;
}

export interface FormItemProps {
  label: string;
  /** Shown at the right; the grey chevron when none. */
  value?: ReactNode;
  divider?: boolean;
  /** Design units. */
  height?: number;
  icon?: number;
  iconColor?: ColorValue;
  /** Design units. */
  iconSize?: number;
  lableColor?: ColorValue;
  /** A tap on the value side. */
  onTap?: () => void;
}

/** One form row: optional glyph, the label, and the value (or a chevron) filling the rest, aligned right. */
export function FormItem({
  label,
  value,
  divider = true,
  height = 45,
  icon,
  iconColor = AppColors.textTitle,
  iconSize = 18,
  lableColor = AppColors.textBody,
  onTap,
}: FormItemProps) {
  const st = styles();
  const shown = value ?? <Glyph code={CHEVRON_GLYPH} size={s(17)} color={AppColors.textGrey} />;
  return (
    <View style={[st.item, { height: s(height) }, divider && st.divider]}>
      {icon !== undefined ? (
        <>
          <Glyph code={icon} size={s(iconSize)} color={iconColor} />
          <View style={st.iconGap} />
        </>
      ) : null}
      <Text style={[st.label, { color: lableColor }]}>{label}</Text>
      {onTap ? (
        <Pressable onPress={onTap} style={st.valueSide}>
          {shown}
        </Pressable>
      ) : (
        // Not a disabled pressable: in the browser that would disable the fields inside too.
        <View style={st.valueSide}>{shown}</View>
      )}
    </View>
  );
}

export function formItem(
  label: string,
  value?: ReactNode,
  options: Omit<FormItemProps, 'label' | 'value'> = {},
): ReactElement {
  return <FormItem label={label} value={value} {...options} />;
}

export interface FormValueProps {
  text: string;
  placeholder?: string;
}

/** A row's value: the text at the right, cut with an ellipsis; the placeholder in grey when empty. */
export function FormValue({ text, placeholder = '' }: FormValueProps) {
  const st = styles();
  if (text === '') return <Text style={st.placeholder}>{placeholder}</Text>;
  return (
    <View style={st.valueRow}>
      <View style={st.valueGap} />
      <Text numberOfLines={1} style={st.value}>
        {text}
      </Text>
    </View>
  );
}

export function formValue(text: string, options: Omit<FormValueProps, 'text'> = {}): ReactElement {
  return <FormValue text={text} {...options} />;
}

export interface FormInputProps {
  /** The field's text (the field is controlled by its owner). */
  value: string;
  onChanged: (text: string) => void;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  textAlign?: 'left' | 'center' | 'right';
  textStyle?: StyleProp<TextStyle>;
}

/** A borderless text field without inner padding, for a row's value side. */
export function FormInput({
  value,
  onChanged,
  hint,
  keyboardType = 'default',
  maxLength,
  textAlign = 'right',
  textStyle,
}: FormInputProps) {
  return (
    <TextInput
      value={value}
      onChangeText={onChanged}
      placeholder={hint}
      placeholderTextColor={AppColors.textGrey}
      keyboardType={keyboardType}
      maxLength={maxLength}
      textAlign={textAlign}
      style={[styles().input, { textAlign }, textStyle]}
    />
  );
}

export function formInput(
  value: string,
  onChanged: (text: string) => void,
  hint: string,
  options: Omit<FormInputProps, 'value' | 'onChanged' | 'hint'> = {},
): ReactElement {
  return <FormInput value={value} onChanged={onChanged} hint={hint} {...options} />;
}

export interface FormTitleProps {
  text: string;
  color?: ColorValue;
}

/** A section title over a form card. */
export function FormTitle({ text, color = AppColors.formTitle }: FormTitleProps) {
  return <Text style={[styles().title, { color }]}>{text}</Text>;
}

export function formTitle(text: string, options: Omit<FormTitleProps, 'text'> = {}): ReactElement {
  return <FormTitle text={text} {...options} />;
}

const styles = scaledStyles(() => ({
  card: { width: '100%', backgroundColor: AppColors.white, overflow: 'hidden' },
  item: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  // The rule is a hairline on every screen, not scaled.
  divider: { borderBottomWidth: 0.5, borderBottomColor: AppColors.line },
  iconGap: { width: s(5) },
  label: { fontSize: s(14) },
  valueSide: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  valueRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  valueGap: { width: s(15) },
  value: { flex: 1, textAlign: 'right', fontSize: s(14), color: AppColors.textTitle },
  placeholder: { fontSize: s(14), color: AppColors.textGrey },
  input: {
    flex: 1,
    padding: 0,
    margin: 0,
    borderWidth: 0,
    fontSize: s(14),
    color: AppColors.textTitle,
    ...noFocusRing,
  },
  title: { fontSize: s(14), fontWeight: 'bold' },
}));
