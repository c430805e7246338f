/*
 * Provides simple screens for routes and tabs that have no page of their own yet.
 * `placeholderPage` is a factory that returns a component, while `TabFrame` is a component used
 * directly. Call the factory outside rendering, as the route table does: each call creates a new
 * component type, and React remounts the screen when the type changes.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/common/values';
import { Nav, useNavRoute, type RouteInfo } from '@/core/nav';
import { s, scaledStyles } from '@/core/scale';

/**
 * The function form lets a title depend on the route being shown, such as one of its parameters.
 */
type Title = string | ((route: RouteInfo) => string);

function titleOf(title: Title, route: RouteInfo | undefined): string {
  if (typeof title === 'string') return title;
  // A function title needs a route to read, so without one the bar stays empty instead of the
  // function failing.
  return route ? title(route) : '';
}

/** A frame for a route whose page is not built yet: an app bar with a back arrow and the title. */
export function placeholderPage(title: Title): ComponentType {
  function PlaceholderPage() {
    const route = useNavRoute();
    const insets = useSafeAreaInsets();
    // Worked out on each render, so a function title follows the current route.
    const text = titleOf(title, route);
    return (
      <View style={[styles().page, { paddingTop: insets.top }]}>
        <View style={styles().bar}>
          <Pressable
            style={styles().back}
            onPress={() => Nav.back()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={s(8)}
          >
            <Svg width={s(19)} height={s(19)} viewBox="0 0 24 24">
              <Path
                d="M15 5l-7 7 7 7"
                stroke={AppColors.textTitle}
                strokeWidth={2}
                fill="none"
                strokeLinecap="round"
              />
            </Svg>
          </Pressable>
          <Text style={styles().title} numberOfLines={1}>
            {text}
          </Text>
        </View>
      </View>
    );
  }
  // The name is set before any route exists, so a function title can only show as
  // "PlaceholderPage(route)"; a fixed title appears as itself.
  PlaceholderPage.displayName = `PlaceholderPage(${typeof title === 'string' ? title : 'route'})`;
  return PlaceholderPage;
}

/**
 * `back` is positioned absolutely so that it takes no room in the row and the title is centred on
 * the whole bar. On a bar 360 wide the title may take 252, leaving 54 on each side, which clears a
 * 44 wide arrow area.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: {
    height: s(44),
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: s(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: s(16), color: AppColors.textTitle, maxWidth: '70%' },
}));

/** A tab whose page is not built yet: its label in the middle. */
export function TabFrame({ label }: { label: string }) {
  return (
    <View style={frame.page}>
      <Text style={frame.title}>{label}</Text>
    </View>
  );
}

/**
 * Unlike `styles()`, which is called during rendering, this is computed once when the module
 * loads.
 */
const frame = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
  title: { fontSize: s(16), color: AppColors.textSecondary },
});
