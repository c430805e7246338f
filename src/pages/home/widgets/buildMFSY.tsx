/*
 * Stacks the second page's cards in a vertical scroll exactly one window wide, so that it fills
 * one page of the horizontal pager around it. Apart from the banner number nothing is passed down;
 * a card that needs shared state looks it up itself.
 */
import { ScrollView, useWindowDimensions } from 'react-native';

import { scaledStyles, s } from '@/core/scale';

import { bannerWidget } from './bannerWidget';
import { DrivingTypeWidget } from './drivingTypeWidget';
import { Qa2 } from './qaWidgets';
import { MfjyWidget, SyjyWidget } from './schemeCards';
import { ServicesWidget } from './servicesWidget';

/** The second home page: the full-score and verification education schemes. */
export function BuildMFSY() {
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={{ width }} contentContainerStyle={styles().column} bounces alwaysBounceVertical>
      {bannerWidget(2)}
      <DrivingTypeWidget />
      <SyjyWidget />
      <MfjyWidget />
      <Qa2 />
      <ServicesWidget />
    </ScrollView>
  );
}

const styles = scaledStyles(() => ({
  column: { paddingHorizontal: s(10), paddingVertical: s(10), gap: s(15) },
}));
