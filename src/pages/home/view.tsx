/*
 * Draws the home tab as an app bar above a horizontal pager with two pages, the selected index
 * living in the controller's state. A swipe passes through the pager hook to `handleTabChange`; an
 * index set elsewhere, such as by the red sentence in `Qa2`, is what the hook's getter then reads.
 * A separate reaction on the same index decides when the second page is first built.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import { Routes } from '@/common/routes/names';
import { LogTools } from '@/core/log';
import { AppColors } from '@/common/values';
import { Glyph } from '@/common/widgets/icons';
import { usePagerIndex } from '@/common/widgets/pagerIndex';
import { scaledStyles, s } from '@/core/scale';
import { Nav } from '@/core/nav';
import { Registry } from '@/core/registry';

import { HomeController } from './controller';
import { BuildMFSY } from './widgets/buildMFSY';
import { BuildQLMR } from './widgets/buildQLMR';
import { NoticeBell } from './widgets/notice';
import { TabWidget } from './widgets/tabWidget';

const SEARCH_GLYPH = 0xe643;

/**
 * The press handler does not wait for the navigation, so a rejection is caught and logged here
 * instead of being left unhandled.
 */
function openKeywordSearch(): void {
  Nav.toNamed(Routes.souti, { arguments: { openKeywordModal: true } }).catch((e: unknown) =>
    LogTools.d(`home: search did not open: ${String(e)}`),
  );
}

/** The home tab: the app bar with the switch over two pages side by side. */
export const HomePage = observer(function HomePage() {
  const [controller] = useState(() => Registry.find(HomeController));
  const state = controller.state;
  const { width } = useWindowDimensions();
  // The second page is built when the user first moves to it, then kept.
  const [secondBuilt, setSecondBuilt] = useState(state.tabIndex === 1);
  const { pager, onScroll } = usePagerIndex(
    () => state.tabIndex,
    (page) => {
      // Reports a page only when it differs from the state, so a move that began with `tabIndex`
      // is not echoed back to the controller.
      if (page !== state.tabIndex) controller.handleTabChange(page);
    },
    width,
  );
  const st = styles();

  // `reaction` returns its disposer, which becomes the effect's cleanup and ends the subscription
  // on unmount. It does not fire for the value present at the start, which is why `secondBuilt` is
  // seeded from `tabIndex`.
  useEffect(
    () =>
      reaction(
        () => state.tabIndex,
        (index) => {
          if (index === 1) setSecondBuilt(true);
        },
      ),
    [state],
  );

  // Until the second page is built, an empty view one window wide holds its place; without it the
  // pager would have nothing to swipe to.
  return (
    <View style={st.page}>
      <View style={st.bar}>
        <Pressable
          style={st.barButton}
          onPress={openKeywordSearch}
          accessibilityRole="button"
          accessibilityLabel="搜索"
        >
          <Glyph code={SEARCH_GLYPH} size={s(22)} color={AppColors.black} />
        </Pressable>
        <TabWidget />
        <NoticeBell />
      </View>
      <LinearGradient colors={[AppColors.white, AppColors.background]} style={st.body}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          <BuildQLMR controller={controller} />
          {secondBuilt ? <BuildMFSY /> : <View style={{ width }} />}
        </ScrollView>
      </LinearGradient>
    </View>
  );
});

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    height: s(50),
    backgroundColor: AppColors.white,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
  },
  barButton: {
    width: s(50),
    height: s(50),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  body: { flex: 1 },
}));
