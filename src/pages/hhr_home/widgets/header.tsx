/*
 * Draws the top of the partner home from the account kept in the user service. The parts that show
 * account figures are MobX observers which read the service while rendering, so a refreshed
 * account updates them without any props. The upgrade pill is the exception: it fixes its choice
 * when it is first built. Taps open the withdrawal route, the record pages or a sheet with the
 * senior plan. Small helper functions return elements for the header to place over its background
 * picture.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Routes } from '@/common/routes/names';
import { UserService } from '@/common/services/user';
import { AppColors } from '@/common/values';
import { assetImage } from '@/common/widgets/assetImage';
import { Glyph } from '@/common/widgets/icons';
import { modalBottomSheet } from '@/common/widgets/modal';
import { Nav } from '@/core/nav';
import { Registry } from '@/core/registry';
import { s, scaledStyles } from '@/core/scale';
import { Hhr2 } from '@/pages/hhr/view';
import { CashPage } from '@/pages/hhr_records/cashPage';
import { FansPage } from '@/pages/hhr_records/fansPage';
import { ProfitPage } from '@/pages/hhr_records/profitPage';
import { Avatar } from '@/pages/hhr_records/widgets';

const RAISE_GLYPH = 0xe622;
const CHECK_GLYPH = 0xe663;
const UPGRADE_SHEET_HEIGHT = 265;

/**
 * The lookup runs at each call, not when the module loads, so the service need not be registered
 * until the header renders. Calls made inside an observer's render also let MobX track the fields
 * read from it.
 */
const user = () => Registry.find(UserService);

/** "1" is the junior level; any other type the partner guard let through is the senior one. */
const levelText = (type: string) => (type === '1' ? '初级合伙人' : '高级合伙人');

/**
 * Reads both the account and the profile during render, so a change of level or of picture address
 * redraws this row.
 */
const UserInfoRow = observer(function UserInfoRow() {
  const st = styles();
  const { myHhr, appUserProfile } = user();
  return (
    <View style={st.row}>
      <Avatar url={appUserProfile.headimgurl} />
      <Text style={st.level}>{levelText(myHhr.data.type)}</Text>
      <View style={st.flex} />
      <Text style={st.validity}>有效期：永久</Text>
    </View>
  );
});

/**
 * The balance is shown as the text it arrives as: "35.00" keeps its two zeros, and nothing is
 * parsed or rounded here.
 */
const BalanceFigure = observer(function BalanceFigure() {
  const st = styles();
  return (
    <Pressable accessibilityRole="button" onPress={() => void Nav.toNamed(Routes.withdrawal)}>
      <Text>
        <Text style={st.currency}>￥</Text>
        <Text style={st.balance}>{user().myHhr.data.balance}</Text>
      </Text>
      <View style={st.badge}>
        <View style={st.badgeCoin}>
          <Text style={st.badgeCoinText}>￥</Text>
        </View>
        <Text style={st.badgeText}>可提现</Text>
      </View>
    </Pressable>
  );
});

/**
 * The width is given in unscaled units and goes through `s()` here, so callers must not scale it
 * first. Without a `border` colour no border style is added.
 */
function Pill(props: {
  glyph: number;
  text: string;
  color: string;
  ground: string;
  width: number;
  border?: string;
}) {
  const st = styles();
  return (
    <View
      style={[
        st.pill,
        { width: s(props.width), backgroundColor: props.ground },
        props.border ? { borderWidth: 0.5, borderColor: props.border } : null,
      ]}
    >
      <Glyph code={props.glyph} size={s(14)} color={props.color} />
      <Text style={[st.pillText, { color: props.color }]}>{props.text}</Text>
    </View>
  );
}

/** A junior partner is offered the senior plan; the choice is made once, as the header is built. */
function UpgradePill() {
  // The initializer runs once per mount. If the account goes from type "1" to "2" while the header
  // is shown, the level text changes but this pill keeps its offer until the header is mounted
  // again. Reading the type directly in an observer would swap the pill at once.
  const [junior] = useState(() => user().myHhr.data.type === '1');
  if (!junior) {
    return (
      <Pill
        glyph={CHECK_GLYPH}
        text="收益最大化"
        color={AppColors.orange}
        ground={AppColors.partnerOrangeLight}
        width={90}
      />
    );
  }
  // The whole pill is the button here, while the senior pill above is returned without one and
  // does not react to taps.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void modalBottomSheet(<Hhr2 />, UPGRADE_SHEET_HEIGHT)}
    >
      <Pill
        glyph={RAISE_GLYPH}
        text="提升收益"
        color={AppColors.partnerRed}
        ground={AppColors.partnerRedLight}
        border={AppColors.partnerRed}
        width={85}
      />
    </Pressable>
  );
}

/**
 * A plain function and not a component: the header calls it, and the observer it returns does the
 * tracking.
 */
const _userinfo = () => <UserInfoRow />;

/**
 * Reads no account data itself, so it needs no observer. The empty flexible view takes up the free
 * width and pushes the pill to the right edge.
 */
function _balance() {
  return (
    <View style={styles().row}>
      <BalanceFigure />
      <View style={styles().flex} />
      <UpgradePill />
    </View>
  );
}

/**
 * Called as a function by `Footer`, so the amounts are read in that observer's render and arrive
 * here as finished strings. An amount of "1.20" shows as "￥1.20", and "0" as "￥0".
 */
function _footerItem(label: string, amount: string, onTap: () => void) {
  const st = styles();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={st.footerItem}>
      <Text style={st.footerLabel}>{label}</Text>
      <Text style={st.footerAmount}>￥{amount}</Text>
    </Pressable>
  );
}

/**
 * Must stay an observer: the helper it calls gets plain strings and could not follow a change by
 * itself.
 */
const Footer = observer(function Footer() {
  const { data } = user().myHhr;
  return (
    <View style={[styles().row, styles().spread]}>
      {_footerItem('待到账', data.nonArrivalAmount, () => void Nav.to(ProfitPage))}
      {_footerItem('累计提现', data.arrivalBalance, () => void Nav.to(CashPage))}
    </View>
  );
});

/**
 * The space before the unit belongs to the inner text, so "30" with "%" gives the two pieces "30"
 * and " %". Both sit in one outer text and therefore stay on one line of type in their two sizes.
 */
function _item(value: string, unit: string, caption: string): ReactNode {
  const st = styles();
  return (
    <View style={st.item}>
      <Text>
        <Text style={st.itemValue}>{value}</Text>
        <Text style={st.itemUnit}> {unit}</Text>
      </Text>
      <Text style={st.itemCaption}>{caption}</Text>
    </View>
  );
}

/**
 * Two halves of equal width with a thin line between them. The customer half is pressable and
 * opens its page; the rebate half is a plain view.
 */
const Mine = observer(function Mine() {
  const st = styles();
  const { data } = user().myHhr;
  return (
    <View style={st.mine}>
      <View style={[st.half, st.rightLine]}>{_item(data.profitRatio, '%', '我的返利')}</View>
      <Pressable accessibilityRole="button" onPress={() => void Nav.to(FansPage)} style={st.half}>
        {_item(data.fansNum, '人', '我的客户')}
      </Pressable>
    </View>
  );
});

const _mine = () => <Mine />;

/** Level, balance, the upgrade pill, the two money figures and the card of rebate and customers. */
export function HomeHeaderWidget() {
  // The picture comes first so that the column and the card are drawn over it. `assetImage` may
  // return nothing, in which case the image gets no source and the rest of the header still
  // renders.
  const st = styles();
  return (
    <View style={st.header}>
      <Image
        source={assetImage('assets/images/hhr/home-bg.jpg')?.source}
        style={st.background}
        resizeMode="cover"
      />
      <View style={st.column}>
        {_userinfo()}
        {_balance()}
        <Footer />
      </View>
      {_mine()}
    </View>
  );
}

/**
 * The heights depend on each other. The column fills the first 200 units and the card starts at
 * 200, so it overlaps the 230 high picture by 30. The card is positioned absolutely and adds no
 * height of its own; the header's fixed 290 leaves 90 units for it, and a taller card would run
 * into what follows. Change these numbers together. The `as const` marks keep the literal types
 * that the style properties expect.
 */
const styles = scaledStyles(() => ({
  header: { height: s(290) },
  background: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    right: 0,
    height: s(230),
    width: '100%' as const,
  },
  column: { height: s(200), padding: s(10), justifyContent: 'space-evenly' as const },
  row: { flexDirection: 'row' as const, alignItems: 'center' as const },
  spread: { justifyContent: 'space-between' as const },
  flex: { flex: 1 },
  level: { marginLeft: s(10), fontSize: s(15), color: AppColors.white },
  validity: { fontSize: s(12), color: AppColors.white },
  currency: { fontSize: s(14), color: AppColors.white },
  balance: { fontSize: s(30), color: AppColors.white },
  badge: {
    marginTop: s(4),
    alignSelf: 'flex-start' as const,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: s(4),
    paddingVertical: s(2),
    paddingLeft: s(2),
    paddingRight: s(8),
    borderRadius: s(10),
    borderWidth: 0.5,
    borderColor: AppColors.white70,
  },
  badgeCoin: {
    width: s(16),
    height: s(16),
    borderRadius: s(8),
    backgroundColor: AppColors.white,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  badgeCoinText: { fontSize: s(10), fontWeight: 'bold' as const, color: AppColors.primary },
  badgeText: { fontSize: s(13), color: AppColors.white },
  pill: {
    height: s(28),
    borderRadius: s(14),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: s(3),
  },
  pillText: { fontSize: s(13) },
  footerItem: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: s(6) },
  footerLabel: { fontSize: s(14), color: AppColors.white70 },
  footerAmount: { fontSize: s(16), color: AppColors.white },
  mine: {
    position: 'absolute' as const,
    top: s(200),
    left: s(10),
    right: s(10),
    paddingVertical: s(13),
    borderRadius: s(8),
    backgroundColor: AppColors.white,
    flexDirection: 'row' as const,
  },
  half: { flex: 1, alignItems: 'center' as const },
  rightLine: { borderRightWidth: 0.5, borderRightColor: AppColors.divider },
  item: { alignItems: 'center' as const },
  itemValue: { fontSize: s(18), fontWeight: 'bold' as const, color: AppColors.text },
  itemUnit: { fontSize: s(12), color: AppColors.textGrey },
  itemCaption: { marginTop: s(4), fontSize: s(12), color: AppColors.textGrey },
}));
