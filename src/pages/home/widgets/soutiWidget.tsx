/*
 * Draws the home's photo-search card and opens the search when it is tapped. The card reads the
 * user's remaining credits from UserService inside a MobX observer and lays the title over a faint
 * scanning picture. The tap handler navigates, logs a failure and, when the navigation has
 * settled, hands over to the store review.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, Text, View } from 'react-native';

import { UserService } from '@/common/services/user';
import { LogTools } from '@/core/log';
import { ReviewTools } from '@/common/utils/review';
import { Routes } from '@/common/routes/names';
import { AppColors } from '@/common/values';
import { assetImage } from '@/common/widgets/assetImage';
import { scaledStyles, s } from '@/core/scale';
import { Nav } from '@/core/nav';
import { Registry } from '@/core/registry';

/** Opens the photo search; once it closes, however, the store review may be asked for (kind 1). */
export function openSouti(): void {
  // The order matters: catch turns a failed navigation into a settled promise, and finally then
  // runs on either outcome without leaving a rejection unhandled. So the review request is also
  // made when the search did not open.
  Nav.toNamed(Routes.souti)
    .catch((e: unknown) => LogTools.d(`home: photo search did not open: ${String(e)}`))
    .finally(() => void ReviewTools.requestReview(1));
}

/** The photo-search card in the right half of its row, with the user's credits left. */
export const SoutiWidget = observer(function SoutiWidget({ width }: { width: number }) {
  // photoNum must be read during this render for the observer to track it; a value passed in from
  // outside would not redraw the card by itself.
  const user = Registry.find(UserService);
  // Either picture may be absent; the card then keeps its title, credits and tap. The scanning
  // picture spans the full width in proportion: at a width of 170, a 340 by 200 picture gets a
  // height of 100.
  const scanning = assetImage('assets/images/home/scanning.gif');
  const camera = assetImage('assets/images/home/camera.png');
  const st = styles();
  return (
    <Pressable onPress={openSouti} accessibilityRole="button" style={{ width }} testID="home-souti">
      <LinearGradient colors={[AppColors.homeSoutiTop, AppColors.primary]} style={st.card}>
        {scanning ? (
          <Image
            source={scanning.source}
            style={[st.scanning, { width, height: (width * scanning.height) / scanning.width }]}
            resizeMode="cover"
          />
        ) : null}
        <View style={st.top}>
          <Text style={st.title}>拍照搜题</Text>
          <Text style={st.credits} numberOfLines={1}>
            {user.photoNum}
          </Text>
        </View>
        {camera ? (
          <Image
            source={camera.source}
            style={{ width: s(80), height: (s(80) * camera.height) / camera.width, alignSelf: 'center' }}
            resizeMode="contain"
          />
        ) : null}
      </LinearGradient>
    </Pressable>
  );
});

/**
 * The scanning picture is absolute with left 0, so it ignores the card's padding and reaches both
 * edges, and overflow hidden cuts what passes the card's fixed height.
 */
const styles = scaledStyles(() => ({
  card: { height: s(125), borderRadius: s(12), overflow: 'hidden' as const, padding: s(10) },
  scanning: { position: 'absolute' as const, top: s(34), left: 0, opacity: 0.4 },
  top: { flexDirection: 'row' as const, alignItems: 'center' as const, marginBottom: s(8) },
  title: { fontSize: s(16), fontWeight: 'bold' as const, color: AppColors.white },
  credits: {
    flex: 1,
    textAlign: 'right' as const,
    fontSize: s(12),
    color: AppColors.white,
    marginLeft: s(4),
  },
}));
