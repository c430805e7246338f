/*
 * Builds the first page as one vertical scroll, from the banner down to the articles and the
 * paging footer. A single list state from the controller serves all the paging: the end-of-list
 * tracker is made from it, the refresh indicator follows its `isPulling`, and the footer receives
 * it. A pull goes the other way, into the controller's `loadData`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { EndOfList, ListFooter } from '@/common/widgets/dataList';
import { RefreshableScroll } from '@/common/widgets/refreshableList';
import { scaledStyles, s } from '@/core/scale';

import type { HomeController } from '../controller';
import { ArticleWidget } from './articleWidget';
import { bannerWidget } from './bannerWidget';
import { GridsWidget } from './gridsWidget';
import { qa1 } from './qaWidgets';
import { ServicesWidget } from './servicesWidget';
import { SigninWidget } from './signinWidget';
import { SoutiWidget } from './soutiWidget';

/** The first home page: the points-reduction scheme, the services and the articles. */
export const BuildQLMR = observer(function BuildQLMR({ controller }: { controller: HomeController }) {
  const { width } = useWindowDimensions();
  // `articleList` is a readonly field, so the tracker created once below keeps pointing at the
  // list shown here while the controller stays the same.
  const list = controller.state.articleList;
  // Scroll events alone: the page is always taller than the screen, and the list's content-size
  // rule spun without end under the browser tests' fake clock.
  const [pullUp] = useState(() => new EndOfList(list));
  const st = styles();
  // Half of what the column's side padding leaves: with a scale of 1, a 390 window gives (390 -
  // 20) / 2 = 185.
  const half = (width - s(20)) / 2;

  return (
    <RefreshableScroll
      testID="home-first-page"
      style={{ width }}
      contentContainerStyle={st.column}
      bounces
      alwaysBounceVertical
      scrollEventThrottle={16}
      onScroll={pullUp.onScroll}
      onLayout={pullUp.onLayout}
      refreshing={list.isPulling}
      onRefresh={() => void controller.loadData({ refresh: true, pulled: true })}
    >
      {bannerWidget(1)}
      <View style={st.row}>
        <GridsWidget />
        <SoutiWidget width={half} />
      </View>
      {qa1()}
      <SigninWidget controller={controller} />
      <ServicesWidget />
      <ArticleWidget />
      <ListFooter state={list} />
    </RefreshableScroll>
  );
});

const styles = scaledStyles(() => ({
  column: { paddingHorizontal: s(10), paddingTop: s(10), gap: s(15) },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
  },
}));
