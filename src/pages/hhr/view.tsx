/*
 * Draws the partner page: a banner with the three steps, then one card for each of the two plans
 * held in the controller's state. A card stays out of the page until a loaded plan replaces its
 * placeholder, which the MobX observers notice by themselves. A tap reads the user's partner type
 * at that moment and opens the partner home, shows a notice or asks for confirmation; a confirmed
 * plan goes to `HhrController.applyHhr`. The cards take the controller from `Registry`, so
 * `HhrBinding` has to run before they render.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';

import type { HhrEntity } from '@/common/entities/hhr';
import { Routes } from '@/common/routes/names';
import { ApplicationService } from '@/common/services/application';
import { UserService } from '@/common/services/user';
import { CommonTools } from '@/common/utils/common';
import { AppColors, AppDict } from '@/common/values';
import { AppBar } from '@/common/widgets/appBar';
import { assetImage } from '@/common/widgets/assetImage';
import { Glyph } from '@/common/widgets/icons';
import { modal } from '@/common/widgets/modal';
import { NetworkImage } from '@/common/widgets/networkImage';
import { Nav } from '@/core/nav';
import { Registry } from '@/core/registry';
import { s, scaledStyles } from '@/core/scale';

import { readAmount } from './amount';
import { HhrController } from './controller';
import { PLACEHOLDER_ID } from './state';

const CHECK_GLYPH = 0xe663;
const BUTTON_GLYPH = 0xe61e;
/**
 * One card passes the same three colours to both of its gradients: the ribbon runs them left to
 * right, the button right to left.
 */
const GREYS = [AppColors.partnerGrey1, AppColors.partnerGrey2, AppColors.partnerGrey3] as const;
const ORANGES = [AppColors.partnerOrange1, AppColors.partnerOrange2, AppColors.partnerOrange3] as const;

/**
 * `highlightText` follows `text` on the same line, in bold and in the warning colour.
 */
interface Feature {
  text: string;
  highlightText?: string;
}

/** A price that does not read as a number is shown as sent, as a priced plan. */
const isPriced = (plan: HhrEntity) => readAmount(plan.price) !== 0;
/**
 * "0" and "0.00" both read as 0 and give "免费开通"; "9.90" gives "仅需￥9.90", since the price text is
 * shown as it came, not as the parsed number.
 */
const priceFeature = (plan: HhrEntity): Feature => ({
  text: isPriced(plan) ? `仅需￥${plan.price}` : '免费开通',
});
/**
 * Uses the same test as `priceFeature`, so the ribbon and the price line of a card agree on
 * whether the plan is free.
 */
const ribbonOf = (plan: HhrEntity) => (isPriced(plan) ? '限时优惠' : '限时免费');

/**
 * When `assetImage` gives nothing for a path, the source is undefined and the title still shows
 * between the two ornaments.
 */
export function division(title: string) {
  const st = styles();
  return (
    <View style={st.division}>
      <Image source={assetImage('assets/images/hhr/dl.png')?.source} style={st.deco} resizeMode="contain" />
      <Text style={st.divisionTitle}>{title}</Text>
      <Image source={assetImage('assets/images/hhr/dr.png')?.source} style={st.deco} resizeMode="contain" />
    </View>
  );
}

/**
 * Passed straight to `map`, so the second argument is the index and serves as the React key. The
 * highlight is a `Text` nested in a `Text`, which keeps it in the same flow of words; the default
 * empty string adds nothing visible.
 */
function _feature({ text, highlightText = '' }: Feature, key: number) {
  const st = styles();
  return (
    <View key={key} style={st.feature}>
      <Glyph code={CHECK_GLYPH} size={s(13)} color={AppColors.orange} />
      <Text style={st.featureText}>
        {text}
        <Text style={st.highlight}>{highlightText}</Text>
      </Text>
    </View>
  );
}

/**
 * The card and the button below it lie in one `Pressable`, so a tap on either calls `onTap`; the
 * button has no handler of its own.
 */
export function HhrItem(props: {
  cover: string;
  features: Feature[];
  ribbon: string;
  colors: readonly [string, string, string];
  onTap: () => void;
}) {
  const st = styles();
  return (
    <Pressable accessibilityRole="button" onPress={props.onTap} style={st.item}>
      <View style={st.card}>
        <View style={st.half}>
          <Image source={assetImage(props.cover)?.source} style={st.cover} resizeMode="cover" />
        </View>
        <View style={st.features}>{props.features.map(_feature)}</View>
        <LinearGradient colors={props.colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={st.ribbon}>
          <Text style={st.ribbonText}>{props.ribbon}</Text>
        </LinearGradient>
      </View>
      <LinearGradient colors={props.colors} start={{ x: 1, y: 0 }} end={{ x: 0, y: 0 }} style={st.button}>
        <Glyph code={BUTTON_GLYPH} size={s(18)} color={AppColors.white} />
        <Text style={st.buttonText}>立即开通</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * A function and not a stored value, so each tap sees the type the user service holds by then, for
 * instance after `applyHhr` has asked for the partner data again.
 */
const partnerType = () => Registry.find(UserService).myHhr.data.type;

/**
 * The caller may set only the confirm button's text and colour; without `options` those keys are
 * left out and the modal's own defaults apply.
 */
function confirmJoin(plan: HhrEntity, options: { confirmText?: string; confirmColor?: string } = {}) {
  void modal({
    title: plan.name,
    content: '确认是否开通？',
    ...options,
    // The promise can be dropped here: `_apply` reports a failed call itself, and ignores a second
    // application while one is running.
    confirm: () => void Registry.find(HhrController).applyHhr(plan),
  });
}

/**
 * Reading `state.hhr1` during render is what subscribes the component, so the card appears once
 * `_loadPlans` stores a plan of type "1".
 */
export const Hhr1 = observer(function Hhr1() {
  const { state } = Registry.find(HhrController);
  const plan = state.hhr1;
  if (plan.id === PLACEHOLDER_ID) return null;
  return (
    <View>
      {division(plan.name)}
      <View style={styles().itemSpace}>
        <HhrItem
          cover={state.cover1}
          features={[{ text: '无需考核' }, { text: `返利${plan.profitRatio}%` }, priceFeature(plan)]}
          ribbon={ribbonOf(plan)}
          colors={GREYS}
          onTap={() => {
            // Type "2" goes to the partner home, type "1" already has this plan and gets a notice,
            // and any other type is asked to confirm. Joining this plan is thus offered to neither
            // kind of partner.
            const type = partnerType();
            if (type === '2') void Nav.toNamed(Routes.hhrHome);
            else if (type === '1')
              void modal({ content: '您已开通此项目', confirmText: '好的', showCancelButton: false });
            else confirmJoin(plan);
          }}
        />
      </View>
    </View>
  );
});

/**
 * Differs from `Hhr1` in its tap: a partner of type "1" may still take this plan, as the step up
 * from the first one.
 */
export const Hhr2 = observer(function Hhr2() {
  const { state } = Registry.find(HhrController);
  const plan = state.hhr2;
  if (plan.id === PLACEHOLDER_ID) return null;
  // Built anew on each render, so the `push` below cannot pile up entries. The ratio goes into
  // `highlightText` here, while the first card writes it as plain text.
  const features: Feature[] = [
    { text: '无需考核' },
    { text: '返利', highlightText: `${plan.profitRatio}%` },
    priceFeature(plan),
  ];
  // The activity name is an optional fourth line; an empty name would otherwise leave a check mark
  // with no text beside it.
  if (plan.activityName !== '') features.push({ text: plan.activityName });
  return (
    <View>
      {division(plan.name)}
      <View style={styles().itemSpace}>
        <HhrItem
          cover={state.cover2}
          features={features}
          ribbon={ribbonOf(plan)}
          colors={ORANGES}
          onTap={() => {
            // Only type "2" is sent to the partner home; type "1" falls through to the
            // confirmation along with users who are not partners.
            if (partnerType() === '2') void Nav.toNamed(Routes.hhrHome);
            else confirmJoin(plan, { confirmText: '立即开通', confirmColor: AppColors.warning });
          }}
        />
      </View>
    </View>
  );
});

/**
 * Pairs of picture and caption. The picture path is also the React key, so it must differ between
 * steps; "\n" sets the line break in the caption.
 */
const STEPS = [
  ['assets/images/hhr/step1.png', '分享专属海报\n给新用户'],
  ['assets/images/hhr/step2.png', '新用户扫码\n登录APP'],
  ['assets/images/hhr/step3.png', '获得返利提现\n立即到账'],
] as const;

/**
 * The white card is positioned absolutely and takes no room in the layout, so the fixed height of
 * `banner` has to cover it. It starts at s(160) over a picture s(200) high, which makes them
 * overlap by s(40).
 */
function BannerWidget() {
  // The initializer runs once per mount, so a later change of `partnerBanner` shows only when the
  // page is opened again.
  const [banner] = useState(() => Registry.find(ApplicationService).appConfig.partnerBanner);
  const st = styles();
  return (
    <View style={st.banner}>
      <Image
        source={assetImage('assets/images/hhr/banner.jpeg')?.source}
        style={st.bannerPicture}
        resizeMode="cover"
      />
      <View style={st.bannerCard}>
        <NetworkImage url={banner} height={150} fit="cover" />
        <View style={st.process}>
          {division('操作流程')}
          <View style={st.steps}>
            {STEPS.map(([picture, caption]) => (
              <View key={picture} style={st.step}>
                <Image source={assetImage(picture)?.source} style={st.stepPicture} />
                <Text style={st.caption}>{caption}</Text>
              </View>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

/** "/hhr": the partner plans; a tap on a card joins, upgrades or leads to the partner home. */
export function HhrPage() {
  // The page is not an observer: `Hhr1` and `Hhr2` subscribe for themselves, so a plan that
  // arrives renders its own card again and not the whole page.
  const st = styles();
  return (
    <View style={st.page}>
      <AppBar title="成为合伙人" />
      <ScrollView>
        <BannerWidget />
        <Hhr1 />
        <View style={st.gap20} />
        <Hhr2 />
        <Pressable onPress={() => void CommonTools.openWebview(AppDict.links.hhrrule)} style={st.rules}>
          <Text style={st.rulesText}>查看详细《合伙人分销规则》</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The `as const` marks keep literals such as 'row' from widening to `string`, which the style
 * types would refuse. The ribbon is moved past the card's top right corner and turned by 45
 * degrees; `overflow: 'hidden'` on `card` cuts off what sticks out. Both card halves have `flex:
 * 1` with `minWidth: 0`, so long text cannot push the picture aside.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: AppColors.background },
  gap20: { height: s(20) },
  division: {
    height: s(44),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: s(15),
  },
  deco: { width: s(50), height: s(12) },
  divisionTitle: { fontSize: s(14), fontWeight: 'bold' as const, color: AppColors.text },
  itemSpace: { padding: s(10) },
  item: { alignItems: 'center' as const },
  card: {
    alignSelf: 'stretch' as const,
    height: s(120),
    borderRadius: s(5),
    backgroundColor: AppColors.white,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: s(15),
    overflow: 'hidden' as const,
  },
  half: { flex: 1, minWidth: 0, height: s(120) },
  cover: { width: '100%' as const, height: s(120) },
  features: { flex: 1, minWidth: 0, justifyContent: 'center' as const },
  feature: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: s(5), marginVertical: s(2) },
  featureText: { fontSize: s(13), color: AppColors.textGrey },
  highlight: { fontSize: s(13), fontWeight: 'bold' as const, color: AppColors.warning },
  ribbon: {
    position: 'absolute' as const,
    top: -s(8),
    right: -s(30),
    width: s(85),
    height: s(40),
    transform: [{ rotate: '45deg' }],
    justifyContent: 'flex-end' as const,
    alignItems: 'center' as const,
  },
  ribbonText: { fontSize: s(11), color: AppColors.white },
  button: {
    marginTop: s(15),
    width: s(140),
    height: s(33),
    borderRadius: s(17),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: s(4),
    boxShadow: `0px 3px 8px ${AppColors.shareGoldShadow}`,
  },
  buttonText: { fontSize: s(14), color: AppColors.white },
  banner: { height: s(490) },
  bannerPicture: { width: '100%' as const, height: s(200) },
  bannerCard: {
    position: 'absolute' as const,
    top: s(160),
    left: s(10),
    right: s(10),
    padding: s(10),
    borderRadius: s(8),
    backgroundColor: AppColors.white,
  },
  process: { height: s(142) },
  steps: { flexDirection: 'row' as const, justifyContent: 'space-around' as const },
  step: { alignItems: 'center' as const },
  stepPicture: { width: s(50), height: s(50) },
  caption: { marginTop: s(4), fontSize: s(12), color: AppColors.textGrey, textAlign: 'center' as const },
  rules: { height: s(44), justifyContent: 'center' as const, alignItems: 'center' as const },
  rulesText: { fontSize: s(13), color: AppColors.orange },
}));
