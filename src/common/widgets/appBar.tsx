/*
 * Draws the top bar of a page in a white and a primary-colour variant. Both go through Bar, which
 * takes the page's props together with a BarLook and sets the background, the text and glyph
 * colour and the status bar style from that look. Every variant has a component and a small
 * function that builds the element from a title and options.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, Text, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/common/values';
import { Nav } from '@/core/nav';
import { s, scaledStyles } from '@/core/scale';

import { Glyph } from './icons';

/** The back glyph of both bars. */
const BACK_GLYPH = 0xe619;
/** The cross that full-screen dialogs (web page, login, video) show as their back button. */
export const CLOSE_GLYPH = 0xe616;

export interface AppBarProps {
  title: string;
  /** At the right, before a gap of 15. */
  action?: ReactNode;
  /**
   * Code of the glyph in the leading button. It changes the picture only; a press still goes back.
   */
  backIcon?: number;
  /**
   * False puts the title in the row after the back button, where it gives way to the action
   * instead of staying in the middle.
   */
  centerTitle?: boolean;
  /** Whether the bar has its own back button. */
  leading?: boolean;
}

/**
 * The three values belong together: the status bar style must contrast with the background, as the
 * bar also paints the area behind the status bar.
 */
interface BarLook {
  background: ColorValue;
  foreground: ColorValue;
  statusBar: 'dark' | 'light';
}

const WHITE_BAR: BarLook = {
  background: AppColors.white,
  foreground: AppColors.textTitle,
  statusBar: 'dark',
};
const PRIMARY_BAR: BarLook = {
  background: AppColors.primary,
  foreground: AppColors.white,
  statusBar: 'light',
};

function Bar({
  title,
  action,
  backIcon = BACK_GLYPH,
  centerTitle = true,
  leading = true,
  look,
}: AppBarProps & { look: BarLook }) {
  // The top inset is added as padding inside the coloured view, so the colour reaches the screen's
  // upper edge while the 44 high row starts below the status bar.
  const insets = useSafeAreaInsets();
  const st = styles();
  // Built once and placed in one of two spots: in an absolute layer over the whole row when
  // centred, or in the flexible middle otherwise. The middle is drawn in both cases, because it
  // pushes the action to the right.
  const titleText = (
    <Text numberOfLines={1} style={[st.title, { color: look.foreground }]}>
      {title}
    </Text>
  );
  return (
    <View style={{ backgroundColor: look.background, paddingTop: insets.top }}>
      <StatusBar style={look.statusBar} />
      <View style={st.row}>
        {centerTitle ? <View style={st.centerTitle}>{titleText}</View> : null}
        {leading ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => Nav.back()}
            style={st.back}
          >
            <Glyph code={backIcon} size={s(19)} color={look.foreground} />
          </Pressable>
        ) : null}
        <View style={[st.middle, !leading && st.middleWithoutLeading]}>{centerTitle ? null : titleText}</View>
        {action}
        <View style={st.endGap} />
      </View>
    </View>
  );
}

/** The white app bar, 44 high. Its back button closes the current route. */
export function AppBar(props: AppBarProps) {
  // The look comes after the spread, so nothing in the props can replace it.
  return <Bar {...props} look={WHITE_BAR} />;
}

export function appBar(title: string, options: Omit<AppBarProps, 'title'> = {}): ReactElement {
  return <AppBar title={title} {...options} />;
}

/**
 * centerTitle and leading are left out because the primary bar fixes both.
 */
export type PrimaryAppBarProps = Pick<AppBarProps, 'title' | 'action' | 'backIcon'>;

/** The app bar in the main colour: white title, always centred, always a back button. */
export function PrimaryAppBar(props: PrimaryAppBarProps) {
  // The fixed values follow the spread and so win even over an object that carries these props at
  // run time.
  return <Bar {...props} centerTitle leading look={PRIMARY_BAR} />;
}

export function primaryAppBar(title: string, options: Omit<PrimaryAppBarProps, 'title'> = {}): ReactElement {
  return <PrimaryAppBar title={title} {...options} />;
}

/**
 * The centred title keeps 56 free on each side, which clears the 44 wide back button by 12. On the
 * right the end gap takes 15 of that, so an action wider than 41 would reach into the title's
 * area. The title layer takes no touches, so it cannot block the buttons.
 */
const styles = scaledStyles(() => ({
  row: { height: s(44), flexDirection: 'row', alignItems: 'center' },
  centerTitle: {
    position: 'absolute',
    left: s(56),
    right: s(56),
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  title: { fontSize: s(16), fontWeight: '500' },
  back: { width: s(44), height: s(44), alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, justifyContent: 'center' },
  middleWithoutLeading: { paddingLeft: s(16) },
  endGap: { width: s(15) },
}));
