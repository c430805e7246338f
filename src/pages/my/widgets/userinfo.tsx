/*
 * Draws the user card from three stacked parts: identity, waves and counters. The identity and the
 * counters are separate MobX observers that read the user service through the controller, so each
 * redraws for the observable values it has read itself. Presses go the other way, into the
 * controller's methods, which decide where to navigate.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { AppColors } from '@/common/values';
import { Glyph } from '@/common/widgets/icons';
import { NetworkImage } from '@/common/widgets/networkImage';
import { s, scaledStyles } from '@/core/scale';

import type { Counters, MyController } from '../controller';
import { WaveStrip } from './wave';

const LOGGED_OUT_GLYPH = 0xe609;

/** The three counters, in order: the value, its glyph and label. */
const STATISTICS: readonly { key: keyof Counters; glyph: number; label: string }[] = [
  { key: 'photoNum', glyph: 0xe626, label: '剩余次数' },
  { key: 'taskNum', glyph: 0xe663, label: '任务完成' },
  { key: 'cumulPhoto', glyph: 0xe627, label: '累计使用' },
];

type Props = { controller: MyController };

/**
 * The inner function is named so that the component has a name in developer tools and warnings.
 */
const Identity = observer(function Identity({ controller }: Props) {
  const st = styles();
  // The token alone decides between the two looks. With an empty token the placeholder and the
  // login prompt appear, even if the profile still holds a nickname or a picture.
  const isLoggedIn = controller.isLoggedIn;
  const profile = controller.user.appUserProfile;
  return (
    <Pressable accessibilityRole="button" onPress={() => controller.openProfile()} style={st.identity}>
      <View style={st.avatar}>
        {isLoggedIn ? (
          <NetworkImage url={profile.headimgurl} fit="cover" width={100} height={100} />
        ) : (
          <View style={st.placeholder}>
            <Glyph code={LOGGED_OUT_GLYPH} size={s(50)} color={AppColors.textGrey} />
          </View>
        )}
      </View>
      <Text style={st.name} numberOfLines={1}>
        {isLoggedIn ? profile.nickname : 'Hi，您还未登录'}
      </Text>
      <Text style={st.greeting}>{isLoggedIn ? '欢迎您' : '请点击登录'}</Text>
    </Pressable>
  );
});

/**
 * One Pressable wraps all the counters, so a tap on any of them opens the same page.
 */
const Statistics = observer(function Statistics({ controller }: Props) {
  const st = styles();
  // The getter builds a new object on each read, so it is read once per render. It has to be read
  // here, inside the observer, for MobX to track the values behind it. They arrive as texts: a
  // photoNum of 3 is drawn as "3 次".
  const counters = controller.counters;
  return (
    <Pressable
      accessibilityRole="button"
      testID="my-counters"
      onPress={() => void controller.openUsageRecord()}
      style={st.counters}
    >
      {STATISTICS.map(({ key, glyph, label }) => (
        <View key={key} style={st.counter}>
          <Text>
            <Text style={st.value}>{counters[key]}</Text>
            <Text style={st.unit}> 次</Text>
          </Text>
          <View style={st.labelRow}>
            <Glyph code={glyph} size={s(13)} color={AppColors.textGrey} />
            <Text style={st.label}>{label}</Text>
          </View>
        </View>
      ))}
    </Pressable>
  );
});

/** The user card: picture, name and greeting; the waves; the three counters. */
export function UserinfoWidget({ controller }: Props) {
  // Needs no observer, since it only passes the controller on and reads nothing from it.
  return (
    <View style={styles().card}>
      <Identity controller={controller} />
      <WaveStrip />
      <Statistics controller={controller} />
    </View>
  );
}

/**
 * The avatar is round because its radius is half its side, 50 of 100, and `overflow` clips the
 * picture to it. The card centres its children, so the counters need `stretch` to span the full
 * width. Name and greeting are white and rely on the picture the page draws behind them.
 */
const styles = scaledStyles(() => ({
  card: { alignItems: 'center' },
  identity: { alignItems: 'center', paddingBottom: s(15) },
  avatar: { width: s(100), height: s(100), borderRadius: s(50), overflow: 'hidden' },
  placeholder: {
    flex: 1,
    backgroundColor: AppColors.boxGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: s(10), fontSize: s(17), fontWeight: 'bold', color: AppColors.white },
  greeting: { marginTop: s(5), fontSize: s(13), color: AppColors.white },
  counters: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: AppColors.white,
    paddingVertical: s(12),
  },
  counter: { alignItems: 'center' },
  value: { fontSize: s(20), fontWeight: 'bold', color: AppColors.primary },
  unit: { fontSize: s(12), color: AppColors.primary },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: s(5), gap: s(3) },
  label: { fontSize: s(12), color: AppColors.textGrey },
}));
