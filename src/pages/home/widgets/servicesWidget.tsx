/*
 * Shows a row of car-owner service tiles and opens the one tapped. The tiles come from the fixed
 * SERVICES list, and each is drawn as an icon with an optional badge and a label. A tap goes to
 * openService, which chooses between a WeChat mini-program page and an app link by whether WeChat
 * is installed.
 */
import { Image, Pressable, Text, View, useWindowDimensions } from 'react-native';

import { CommonTools } from '@/common/utils/common';
import { WechatTools } from '@/common/utils/wechat';
import { AppColors, AppDict } from '@/common/values';
import { assetImage } from '@/common/widgets/assetImage';
import { scaledStyles, s } from '@/core/scale';
import { Global } from '@/global';

/**
 * One tile of the row; its label doubles as the React key, so two tiles must not share one.
 */
export interface ServiceTile {
  /**
   * File name only; the widget puts assets/images/home/ in front of it.
   */
  icon: string;
  label: string;
  /**
   * Text of the badge on the icon; an empty string leaves the badge out.
   */
  tag: string;
  /** The mini program's page. */
  path: string;
}

/** The car-owner services: pages of one WeChat mini program (its id is a build setting). */
export const SERVICES: readonly ServiceTile[] = [
  {
    icon: 'service-jszzt.png',
    label: '驾驶证状态',
    tag: '精准',
    path: 'pagesA/intranet/index?intranet_type=4',
  },
  { icon: 'service-rgcwz.png', label: '人工查违章', tag: '精准', path: 'pagesA/intranet/index' },
  { icon: 'service-fdjf.png', label: '罚单缴费', tag: '加急', path: 'pages/ticket/index' },
  { icon: 'service-clzt.png', label: '车辆状态', tag: '精准', path: 'pagesA/intranet/index?intranet_type=3' },
];

/** With WeChat the tile's mini-program page; without it the sibling vehicle-query app. */
export function openService(tile: ServiceTile): void {
  // Compared with true, so a flag that isn't set yet counts as not installed and takes the app
  // link.
  if (Global.isWeChatInstalled === true) WechatTools.launchMiniProgram(tile.path);
  else CommonTools.launchUrl(AppDict.vkzpAppLink);
}

/** The car-owner service tiles, on both home pages. */
export function ServicesWidget() {
  // The hook renders again when the window changes size, which keeps the tile width right after a
  // rotation.
  const { width } = useWindowDimensions();
  // A quarter of the width left after the margins: with a window of 390 and s(40) equal to 40, a
  // tile is 87.5 wide. The 4 matches the length of SERVICES, and the row doesn't wrap, so change
  // them together.
  const tileWidth = (width - s(40)) / 4;
  const st = styles();
  return (
    <View>
      <Text style={st.heading}>车主服务</Text>
      <View style={st.row}>
        {SERVICES.map((tile) => {
          // Without a picture the tile still shows its label and works. With one, the width is
          // fixed and the height follows its proportions: 70 by 60 becomes s(35) by 30/35 of that.
          const picture = assetImage(`assets/images/home/${tile.icon}`);
          return (
            <Pressable
              key={tile.label}
              style={[st.tile, { width: tileWidth }]}
              onPress={() => openService(tile)}
              accessibilityRole="button"
            >
              <View>
                {picture ? (
                  <Image
                    source={picture.source}
                    style={{ width: s(35), height: (s(35) * picture.height) / picture.width }}
                    resizeMode="contain"
                  />
                ) : null}
                {tile.tag ? (
                  <View style={st.tagSlot}>
                    <View style={st.tag}>
                      <Text style={st.tagText}>{tile.tag}</Text>
                    </View>
                  </View>
                ) : null}
              </View>
              <Text style={st.label}>{tile.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The badge's lower left corner has no radius and stays square, on the side of the icon it belongs
 * to.
 */
const styles = scaledStyles(() => ({
  heading: { fontSize: s(15), fontWeight: 'bold' as const, color: AppColors.text, marginBottom: s(10) },
  row: {
    flexDirection: 'row' as const,
    justifyContent: 'space-around' as const,
    backgroundColor: AppColors.white,
    borderRadius: s(10),
    paddingVertical: s(12),
  },
  tile: { alignItems: 'center' as const },
  // Wider than the icon it hangs on, so the badge takes its text's width on one line.
  tagSlot: {
    position: 'absolute' as const,
    top: -s(6),
    left: s(22),
    width: s(40),
    flexDirection: 'row' as const,
  },
  tag: {
    paddingHorizontal: s(3),
    backgroundColor: AppColors.warning,
    borderTopLeftRadius: s(6),
    borderTopRightRadius: s(6),
    borderBottomRightRadius: s(6),
  },
  tagText: { fontSize: s(9), color: AppColors.white },
  label: { marginTop: s(6), fontSize: s(13), color: AppColors.text },
}));
