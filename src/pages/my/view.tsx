/*
 * Stacks the user card, the banner and the menu in one scrolling column over a background picture.
 * Only the user card receives the controller; the other two navigate by themselves.
 */
import { useState } from 'react';
import { Image, ScrollView, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/common/values';
import { assetImage } from '@/common/widgets/assetImage';
import { Registry } from '@/core/registry';
import { s, scaledStyles } from '@/core/scale';

import { MyController } from './controller';
import { AdWidget } from './widgets/ad';
import { MenuWidget } from './widgets/menu';
import { UserinfoWidget } from './widgets/userinfo';

const BACKGROUND = 'assets/images/my/userbg.jpg';

/** The my tab: the user card over its picture, the partner banner and the menu. */
export function MyPage() {
  // Looked up on the first render and then kept, so redraws go on using the same controller.
  const [controller] = useState(() => Registry.find(MyController));
  const { width } = useWindowDimensions();
  const background = assetImage(BACKGROUND);
  const st = styles();
  return (
    <ScrollView style={st.page} bounces contentContainerStyle={st.content}>
      {background ? (
        <Image source={background.source} style={[st.background, { width }]} resizeMode="cover" />
      ) : null}
      <View style={st.column}>
        <UserinfoWidget controller={controller} />
        <AdWidget />
        <MenuWidget />
      </View>
    </ScrollView>
  );
}

/**
 * The picture is positioned absolutely and drawn first: it takes no room, lies under the column
 * and scrolls with it. The column's top padding sets how far down the avatar starts.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingBottom: s(20) },
  background: { position: 'absolute', top: 0, left: 0, height: s(270) },
  column: { paddingTop: s(50) },
}));
