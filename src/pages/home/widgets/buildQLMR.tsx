import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '@/common/values';
import { scaledStyles, s } from '@/core/scale';

import type { HomeController } from '../controller';
import type { FooterStatus } from '../refresher';
import { ArticleWidget } from './articleWidget';
import { bannerWidget } from './bannerWidget';
import { GridsWidget } from './gridsWidget';
import { qa1 } from './qaWidgets';
import { ServicesWidget } from './servicesWidget';
import { SigninWidget } from './signinWidget';
import { SoutiWidget } from './soutiWidget';

/** How near the end (design units) counts as pulled up. */
const END_ZONE = 80;

const FOOTER_TEXTS: Record<FooterStatus, string> = {
  idle: '上拉加载更多',
  loading: '正在加载…',
  failed: '加载失败，点击重试',
  noMore: '没有更多了',
};

const Footer = observer(function Footer({ controller }: { controller: HomeController }) {
  if (controller.state.articles.length === 0) return null;
  const status = controller.refresher.footer;
  const st = styles();
  return (
    <Pressable
      style={st.footer}
      disabled={status !== 'idle' && status !== 'failed'}
      onPress={() => void controller.loadData()}
    >
      <Text style={st.footerText}>{FOOTER_TEXTS[status]}</Text>
    </Pressable>
  );
});

/** The first home page: the points-reduction scheme, the services and the articles. */
export const BuildQLMR = observer(function BuildQLMR({ controller }: { controller: HomeController }) {
  const { width } = useWindowDimensions();
  const inZone = useRef(false);
  const st = styles();
  const half = (width - s(20)) / 2;

  // Entering the end zone asks for the next page; staying in it asks nothing more.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const entered = contentSize.height - contentOffset.y - layoutMeasurement.height < s(END_ZONE);
    if (entered && !inZone.current) void controller.loadData();
    inZone.current = entered;
  };

  return (
    <ScrollView
      testID="home-first-page"
      style={{ width }}
      contentContainerStyle={st.column}
      bounces
      alwaysBounceVertical
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={
        <RefreshControl
          refreshing={controller.refresher.isRefreshing}
          onRefresh={() => void controller.loadData({ refresh: true })}
        />
      }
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
      <Footer controller={controller} />
    </ScrollView>
  );
});

const styles = scaledStyles(() => ({
  column: { paddingHorizontal: s(10), paddingTop: s(10), gap: s(15) },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
  },
  footer: { height: s(50), alignItems: 'center' as const, justifyContent: 'center' as const },
  footerText: { fontSize: s(13), color: AppColors.textHint },
}));
