/*
 * Lays out the partner's home page: a title bar with a link to the rules, a scrolling middle with
 * the header and the poster, and a share bar below it. The share bar sits outside the scroll view,
 * so it stays in place while the rest moves. The page itself holds no state; the share button gets
 * the picture address from the user service.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserService } from '@/common/services/user';
import { CommonTools } from '@/common/utils/common';
import { AppColors, AppDict } from '@/common/values';
import { AppBar } from '@/common/widgets/appBar';
import { Button } from '@/common/widgets/button';
import { ShareImgData, showShareModal } from '@/common/widgets/shareModal';
import { Registry } from '@/core/registry';
import { s, scaledStyles } from '@/core/scale';

import { HomeHeaderWidget } from './widgets/header';
import { PosterWidget } from './widgets/poster';

function RulesAction() {
  return (
    <Pressable accessibilityRole="button" onPress={() => void CommonTools.openWebview(AppDict.links.hhrrule)}>
      <Text style={styles().action}>说明</Text>
    </Pressable>
  );
}

/** The poster goes out as the server's picture address, even an empty or broken one. */
function ShareBar() {
  // The bottom inset is added to the usual padding of 10 scaled units, so the button keeps clear
  // of the system's edge area. The picture address is read when the button is pressed, so a
  // refreshed account is used without a new render.
  const insets = useSafeAreaInsets();
  const st = styles();
  return (
    <View style={[st.bar, { paddingBottom: insets.bottom + s(10) }]}>
      <Button
        text="分享专属海报"
        onPressed={() =>
          void showShareModal(new ShareImgData(Registry.find(UserService).myHhr.data.spreadImg))
        }
      />
    </View>
  );
}

/** "/hhrHome": the partner's level, money, customers and poster. */
export function HhrHomePage() {
  const st = styles();
  return (
    <View style={st.page}>
      <AppBar title="合伙人主页" action={<RulesAction />} />
      <ScrollView style={st.scroll} alwaysBounceVertical>
        <HomeHeaderWidget />
        <PosterWidget />
      </ScrollView>
      <ShareBar />
    </View>
  );
}

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: AppColors.background },
  scroll: { flex: 1 },
  action: { fontSize: s(14), color: AppColors.text },
  bar: { paddingTop: s(10), paddingHorizontal: s(10), backgroundColor: AppColors.white },
}));
