/*
 * Lays out the home's shortcut tiles from a fixed table, each entry carrying its icon, label and
 * action. `Grids` works out the block's width once and gives each tile half of it, so two fit on a
 * line and a third is centred below.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, Text, View, useWindowDimensions } from 'react-native';

import { CommonTools } from '@/common/utils/common';
import { AppColors, AppDict } from '@/common/values';
import { assetImage } from '@/common/widgets/assetImage';
import { shareInvitation } from '@/common/widgets/shareModal';
import { scaledStyles, s } from '@/core/scale';
import { Registry } from '@/core/registry';
import { ApplicationController } from '@/pages/application/controller';

interface Tile {
  /**
   * A file name only; `GridItem` puts the home image folder in front of it.
   */
  icon: string;
  label: string;
  onPress: () => void;
}

/**
 * Labels double as React keys, so they must stay distinct.
 */
const TILES: readonly Tile[] = [
  {
    icon: 'icon-practice.png',
    label: '考前练习',
    // The controller is looked up when the tile is pressed, so it need not be registered when this
    // module loads.
    onPress: () => Registry.find(ApplicationController).handlePageChanged(1),
  },
  { icon: 'icon-share.png', label: '推荐好友', onPress: shareInvitation },
  {
    icon: 'icon-qa.png',
    label: '注意事项',
    onPress: () => void CommonTools.openLink(AppDict.links.SoutiInstr),
  },
];

/** The shortcut tiles in the left half of their row, two to a line. */
function Grids() {
  // With a scale of 1, a 390 window gives a block of (390 - 20) / 2 - 10 = 175 and tiles of 87.5.
  const { width: screen } = useWindowDimensions();
  // Fixed when made, like the half of the row it sits in.
  const [width] = useState(() => (screen - s(20)) / 2 - s(10));
  const st = styles();
  return (
    <View style={[st.block, { width }]}>
      {TILES.map((tile) => (
        <GridItem key={tile.label} {...tile} width={width / 2} />
      ))}
    </View>
  );
}

function GridItem({ icon, label, onPress, width }: Tile & { width: number }) {
  const picture = assetImage(`assets/images/home/${icon}`);
  const st = styles();
  return (
    <Pressable style={[st.tile, { width }]} onPress={onPress} accessibilityRole="button">
      {picture ? <Image source={picture.source} style={st.icon} resizeMode="contain" /> : null}
      <Text style={st.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * `Object.assign` returns the observer component itself with the tile attached, so
 * `GridsWidget.item` reaches it without a separate export.
 */
export const GridsWidget = Object.assign(observer(Grids), { item: GridItem });

const styles = scaledStyles(() => ({
  block: {
    flexDirection: 'row' as const,
    flexWrap: 'wrap' as const,
    justifyContent: 'center' as const,
    rowGap: s(12),
  },
  tile: { alignItems: 'center' as const },
  icon: { width: s(40), height: s(40) },
  label: { marginTop: s(4), fontSize: s(13), color: AppColors.text, textAlign: 'center' as const },
}));
