/*
 * Draws a scrollable row of class heads above a horizontal pager with one page per class. Both
 * work on the one TabController obtained from ExercisesController: a head press and a page change
 * each call animateTo, whose listener in the controller stores the class. In the other direction,
 * a changed index recolours the heads through the observer and scrolls the selected head into view
 * through a reaction. ExercisesPage itself is no observer, so an index change alone does not
 * redraw the pages.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { driverTypes } from '@/common/services/user';
import { assetImage } from '@/common/widgets/assetImage';
import { usePagerIndex } from '@/common/widgets/pagerIndex';
import { Registry } from '@/core/registry';
import { s, scaledStyles } from '@/core/scale';

import { ExercisesController } from './controller';
import type { TabController } from './tabController';
import { MainWidget, MainZWidget } from './widgets/mainWidget';
import { SpecialWidget } from './widgets/specialWidget';
import { AppColors } from '@/common/values';

const SELECTED = AppColors.primary;
const IDLE = AppColors.textFaint;

const TabHeads = observer(function TabHeads({
  controller,
  tabs,
}: {
  controller: ExercisesController;
  tabs: TabController;
}) {
  const st = styles();
  const row = useRef<ScrollView>(null);
  // The left edge of each head, by tab index, filled in by onLayout. It is a ref because a new
  // measurement needs no redraw.
  const offsets = useRef<number[]>([]);
  const { width } = useWindowDimensions();
  // Keep the selected head in sight, the way a scrollable tab bar does.
  useEffect(
    () =>
      reaction(
        () => tabs.index,
        (index) => {
          const x = offsets.current[index];
          // Places the head a third of the width from the left: at width 390, a head at 300
          // scrolls to 170, while one at 100 is clamped to 0. A head not yet measured is skipped.
          if (x !== undefined) row.current?.scrollTo({ x: Math.max(0, x - width / 3), animated: true });
        },
        { fireImmediately: true },
      ),
    [tabs, width],
  );
  return (
    <ScrollView ref={row} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={st.heads}>
      {controller.tabs.map((tab, index) => {
        const picture = assetImage(tab.icon);
        // Reading the index during render is what subscribes this observer, so the colours and
        // aria-selected follow the selection.
        const selected = tabs.index === index;
        return (
          <Pressable
            key={tab.text}
            style={st.head}
            onLayout={(e) => {
              offsets.current[index] = e.nativeEvent.layout.x;
              // The reaction's immediate run comes before the heads are measured, so the first
              // scroll to a preselected tab happens here, without animation. The first two heads
              // are left where they are.
              if (index === tabs.index && index > 1) {
                row.current?.scrollTo({
                  x: Math.max(0, e.nativeEvent.layout.x - width / 3),
                  animated: false,
                });
              }
            }}
            onPress={() => tabs.animateTo(index)}
            accessibilityRole="tab"
            aria-selected={selected}
          >
            {picture ? <Image source={picture.source} style={st.icon} resizeMode="contain" /> : null}
            <Text style={[st.label, { color: selected ? SELECTED : IDLE }]}>{tab.text}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/** The practice tab: one page per licence class, following the user's chosen class. */
export function ExercisesPage() {
  // The state initialisers run once per mount, so redraws keep the same controller and tabs. On a
  // later mount initTabController returns the tabs it already made and adds no second set of
  // subscriptions, provided the registry still holds the same controller.
  const [controller] = useState(() => Registry.find(ExercisesController));
  const [tabs] = useState(() => controller.initTabController());
  const { width } = useWindowDimensions();
  // The pager gets the index as a function, so it can read the current value and not the one from
  // the last render.
  const { pager, onScroll, onLayout } = usePagerIndex(
    () => tabs.index,
    (page) => tabs.animateTo(page),
    width,
  );
  const st = styles();

  return (
    <View style={st.page}>
      <View style={st.bar}>
        <TabHeads controller={controller} tabs={tabs} />
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: tabs.index * width, y: 0 }}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {driverTypes.map((type) => (
          <ScrollView key={type.key} style={{ width }} contentContainerStyle={st.column}>
            <View style={st.gap} />
            {type.key === 'Z' ? <MainZWidget controller={controller} /> : <MainWidget type={type} />}
            <View style={st.gap} />
            <SpecialWidget controller={controller} type={type} />
          </ScrollView>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  bar: { backgroundColor: AppColors.white },
  heads: { paddingHorizontal: s(5) },
  head: { alignItems: 'center', paddingHorizontal: s(10), paddingVertical: s(6) },
  icon: { width: s(30), height: s(30), marginBottom: s(2) },
  label: { fontSize: s(13), fontWeight: 'bold' },
  column: { paddingBottom: s(20) },
  gap: { height: s(10) },
}));
