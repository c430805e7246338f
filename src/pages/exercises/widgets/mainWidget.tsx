/*
 * Draws the cards at the top of a class page and turns their presses into routes. For classes A to
 * D, sequential practice and the mock exam open without parameters, while mistakes carries a title
 * and the class key. For class Z, practice first needs a user token and then a bank picked from a
 * menu, whose key travels as carType. Both variants share SmallCard, Picture, Ribbon and
 * openMistakes, so a change to one of these shows in both.
 */
import { Routes } from '@/common/routes/names';
import { Image, Pressable, Text, View, useWindowDimensions } from 'react-native';

import { UserService, type DriverType } from '@/common/services/user';
import { ReviewTools } from '@/common/utils/review';
import { assetImage } from '@/common/widgets/assetImage';
import { modalBottomMenu } from '@/common/widgets/modal';
import { Nav } from '@/core/nav';
import { Registry } from '@/core/registry';
import { s, scaledStyles } from '@/core/scale';

import type { ExercisesController } from '../controller';
import { Ribbon } from './ribbon';
import { AppColors } from '@/common/values';

const STUDY = 'assets/images/exercises/icon-study.png';
const MARK = 'assets/images/exercises/icon-mark.png';
const BANNER = 'assets/images/exercises/zgz-banner.jpeg';

/**
 * Looks the path up with assetImage and draws nothing when there is no picture, so a missing icon
 * leaves the rest of the card in place. The size is in design units and goes through s() here;
 * callers pass the raw number.
 */
function Picture({ path, size }: { path: string; size: number }) {
  const picture = assetImage(path);
  if (!picture) return null;
  return <Image source={picture.source} style={{ width: s(size), height: s(size) }} resizeMode="contain" />;
}

/**
 * Opens the mistakes route with the title and class key, and asks for a review once the navigation
 * promise resolves. If that promise rejects, the request is skipped. Nav.toNamed must therefore
 * return a promise, also where it is mocked.
 */
function openMistakes(appBarTitle: string, carType: string): void {
  void Nav.toNamed(Routes.mistakes, { parameters: { appBarTitle, carType } }).then(() =>
    ReviewTools.requestReview(2),
  );
}

/**
 * A pressable card with text on the left, a picture on the right and a ribbon across the corner.
 * The caller's style comes last in the array, so it overrides the card's own values, and it may
 * itself be an array, as class Z passes, because React Native flattens nested styles.
 */
function SmallCard({
  title,
  tips,
  picture,
  ribbon,
  onPress,
  style,
}: {
  title: string;
  tips: string;
  picture: string;
  ribbon: string;
  onPress: () => void;
  style?: object;
}) {
  const st = styles();
  return (
    <Pressable style={[st.card, st.small, style]} onPress={onPress} accessibilityRole="button">
      <View style={st.smallText}>
        <Text style={st.title}>{title}</Text>
        <Text style={st.tips}>{tips}</Text>
        <Text style={st.link}>立即学习</Text>
      </View>
      <Picture path={picture} size={44} />
      <Ribbon text={ribbon} />
    </Pressable>
  );
}

/** The cards of a licence class A to D: mock exam, sequential practice, mistakes. */
export function MainWidget({ type }: { type: DriverType }) {
  const st = styles();
  return (
    <View style={st.band}>
      <Pressable
        style={[st.card, st.exam]}
        onPress={() => void Nav.toNamed(Routes.doMockExam)}
        accessibilityRole="button"
      >
        <Text style={st.title}>模拟考试</Text>
        <Text style={st.tips}>在线模拟Quillmar考试</Text>
        <View style={st.examPicture}>
          <Picture path={type.icon} size={80} />
        </View>
        <View style={st.examButton}>
          <Text style={st.examButtonText}>模拟考试</Text>
        </View>
        <Ribbon text={type.label_min} />
      </Pressable>
      <View style={st.column}>
        <SmallCard
          title="顺序练习"
          tips="顺序练习所有题目"
          picture={STUDY}
          ribbon={type.label_min}
          onPress={() => void Nav.toNamed(Routes.doExercises)}
        />
        <SmallCard
          title="错题复习"
          tips="错题复习加强记忆"
          picture={MARK}
          ribbon={type.label_min}
          style={st.lower}
          onPress={() => openMistakes(`${type.label_min}错题复习`, type.key)}
        />
      </View>
    </View>
  );
}

/** The cards of the qualification certificate: its banks are chosen from a menu. */
export function MainZWidget({ controller }: { controller: ExercisesController }) {
  const st = styles();
  const { width } = useWindowDimensions();
  const banner = assetImage(BANNER);
  // The band has a padding of 12 on both sides, so the banner gets the remaining width. Its height
  // keeps the picture's proportions: 366 wide, an 800 by 200 picture becomes 91.5 high.
  const bannerWidth = width - s(24);
  const practise = () => {
    const user = Registry.find(UserService);
    // Without a token this press only starts the user service's authGrard and returns, so neither
    // the menu nor a route opens from it.
    if (user.appUserToken === '') {
      void user.authGrard();
      return;
    }
    // Read at the press and not during render, so topics that loaded after the last draw are
    // included although this component is no observer. The titles and the callback use this same
    // array, so the menu index keeps matching even if the topics are replaced while the menu is
    // open.
    const banks = controller.state.specialsOf('Z');
    modalBottomMenu(
      banks.map((bank) => bank.title),
      (index) => {
        // An index outside the list gives undefined and opens nothing.
        const bank = banks[index];
        if (bank) {
          void Nav.toNamed(Routes.doExercises, {
            parameters: { appBarTitle: bank.title, carType: bank.special },
          });
        }
      },
    );
  };
  return (
    <View style={[st.band, st.zBand]}>
      {banner ? (
        <Image
          source={banner.source}
          style={[st.banner, { width: bannerWidth, height: (bannerWidth * banner.height) / banner.width }]}
          resizeMode="cover"
        />
      ) : null}
      <View style={st.zRow}>
        <SmallCard
          title="顺序练习"
          tips="顺序练习所有题目"
          picture={STUDY}
          ribbon="资格证"
          style={st.zCard}
          onPress={practise}
        />
        <SmallCard
          title="错题复习"
          tips="错题复习加强记忆"
          picture={MARK}
          ribbon="资格证"
          style={[st.zCard, st.zGap]}
          onPress={() => openMistakes('资格证错题复习', 'Z')}
        />
      </View>
    </View>
  );
}

/**
 * The heights belong together: two small cards of 100 plus the margin of 10 in lower make 210, the
 * height of exam, so both columns of the A to D layout end level. The overflow: 'hidden' in card
 * cuts off the ribbon's overhanging ends.
 */
const styles = scaledStyles(() => ({
  band: {
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: s(12),
  },
  zBand: { flexDirection: 'column' },
  card: { backgroundColor: AppColors.cardBackground, borderRadius: s(8), overflow: 'hidden', padding: s(12) },
  exam: { width: s(170), height: s(210) },
  column: { width: s(170) },
  small: { height: s(100), flexDirection: 'row', alignItems: 'center' },
  lower: { marginTop: s(10) },
  smallText: { flex: 1 },
  title: { fontSize: s(16), fontWeight: 'bold', color: AppColors.textTitle },
  tips: { marginTop: s(4), fontSize: s(11), color: AppColors.textGrey },
  link: { marginTop: s(8), fontSize: s(12), color: AppColors.primary },
  examPicture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  examButton: {
    height: s(32),
    borderRadius: s(16),
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  examButtonText: { color: AppColors.white, fontSize: s(14) },
  banner: { borderRadius: s(8) },
  zRow: { flexDirection: 'row', marginTop: s(10) },
  zCard: { flex: 1 },
  zGap: { marginLeft: s(10) },
}));
