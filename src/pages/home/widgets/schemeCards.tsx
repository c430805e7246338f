/*
 * Draws the two education cards of the home's second page and opens the practice each one leads
 * to. SchemePanel lays out a heading and a gradient panel, and ExamCard goes inside it with the
 * links for questions and practice. Both practise functions go through practiseAfterChoosing,
 * which puts the licence chooser first for a user of the professional bank. They then hand over to
 * openPractice, which navigates and logs a failure. The user's class is read from UserService at
 * the moment of a tap, so the cards keep no state of their own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Routes } from '@/common/routes/names';
import { UserService } from '@/common/services/user';
import { CommonTools } from '@/common/utils/common';
import { LogTools } from '@/core/log';
import { AppColors, AppDict } from '@/common/values';
import { Glyph } from '@/common/widgets/icons';
import { scaledStyles, s } from '@/core/scale';
import { Nav } from '@/core/nav';
import { Registry } from '@/core/registry';

import { HomeController } from '../controller';
import { CHEVRON_GLYPH, showDrivingType } from './drivingTypeWidget';
import { QA_GLYPH } from './qaWidgets';

/**
 * Both glyph codes lie in Unicode's private use area, so they mean something only in a font that
 * defines them.
 */
const SYJY_GLYPH = 0xe604;
const MFJY_GLYPH = 0xe635;
/** The professional-qualification bank, which has no scheme practice of its own. */
const PROFESSIONAL = 'Z';

/**
 * Fire and forget: the caller gets no promise and can't tell whether the page opened.
 */
function openPractice(parameters?: Record<string, string>): void {
  // Two separate calls, so that without parameters the route is opened with no options object at
  // all.
  const opened = parameters
    ? Nav.toNamed(Routes.doExercises, { parameters })
    : Nav.toNamed(Routes.doExercises);
  // Nobody awaits this promise, so without the catch a failed navigation would surface as an
  // unhandled rejection.
  opened.catch((e: unknown) => LogTools.d(`home: practice did not open: ${String(e)}`));
}

/**
 * A function rather than a constant, because the class can change while the chooser is open and
 * must be read afresh.
 */
const userDriverType = () => Registry.find(UserService).userDriverType;

/** A user of the professional bank picks a licence class first. */
function practiseAfterChoosing(open: () => void): void {
  // The chooser gets the action as its callback; for another class it runs at once, within the
  // tap.
  if (userDriverType() === PROFESSIONAL) showDrivingType({ callback: open });
  else open();
}

/** Verification education: the whole bank of the user's class. */
export function practiseSyjy(): void {
  // No carType is passed and the class isn't checked again, so the practice page opens whenever
  // the chooser calls back.
  practiseAfterChoosing(() => openPractice());
}

/**
 * Full-score education: the "1" bank of the user's class. A professional-bank user who closes
 * the chooser without a choice has no such bank, so nothing opens.
 */
export function practiseMfjy(): void {
  practiseAfterChoosing(() => {
    // Read inside the callback, after the chooser, so a class picked a moment ago counts. A value
    // taken before it would still be the professional bank's.
    const type = userDriverType();
    if (type === PROFESSIONAL) return;
    // The bank's name is the class with "1" appended: class "A" asks for carType "A1".
    openPractice({ carType: `${type}1` });
  });
}

function LinkText({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  const st = styles();
  return (
    <Pressable style={st.link} onPress={onPress} accessibilityRole="link">
      <Text style={[st.linkText, { color }]}>{label}</Text>
      <Glyph code={CHEVRON_GLYPH} size={s(14)} color={color} />
    </Pressable>
  );
}

/**
 * The watermark is the first child and positioned absolutely, so it takes no room in the layout
 * and the two text lines are painted over it.
 */
function ExamCard({
  height,
  colors,
  glyph,
  glyphColor,
  textColor,
  faq,
  practise,
  title,
  titleColor,
  extra,
}: {
  /**
   * In unscaled design units: the card applies s() itself, so a caller passes 102, not s(102).
   */
  height: number;
  colors: readonly [string, string];
  glyph: number;
  glyphColor: string;
  textColor: string;
  faq: () => void;
  practise: () => void;
  title: string;
  titleColor: string;
  /**
   * Pushed to the right end of the title line by space-between; left out, the title stands alone
   * at the left.
   */
  extra?: ReactNode;
}) {
  const st = styles();
  return (
    <LinearGradient colors={colors} style={[st.examCard, { height: s(height) }]}>
      <View style={st.watermark}>
        <Glyph code={glyph} size={s(90)} color={glyphColor} />
      </View>
      <View style={st.linkLine}>
        <Text style={[st.linkText, { color: textColor, flex: 1 }]}>考试内容</Text>
        <LinkText label="常见问题" color={textColor} onPress={faq} />
        <LinkText label="顺序练习" color={textColor} onPress={practise} />
      </View>
      <View style={st.titleLine}>
        <Text style={[st.examTitle, { color: titleColor }]}>{title}</Text>
        {extra}
      </View>
    </LinearGradient>
  );
}

/** A scheme's title above its gradient panel: the explanation, then the exam card. */
function SchemePanel({
  heading,
  colors,
  paragraph,
  children,
  testID,
}: {
  heading: string;
  colors: readonly [string, string];
  /**
   * Rendered inside a Text, after the glyph, so a bare string is allowed here and nested Text
   * flows on in the same lines.
   */
  paragraph: ReactNode;
  children: ReactNode;
  testID: string;
}) {
  const st = styles();
  return (
    <View testID={testID}>
      <Text style={st.heading}>{heading}</Text>
      <LinearGradient colors={colors} style={st.panel}>
        <Text style={st.paragraph}>
          <Glyph code={QA_GLYPH} size={s(18)} color={AppColors.white} />
          {paragraph}
        </Text>
        {children}
      </LinearGradient>
    </View>
  );
}

/** The verification-education card of the second page. */
export function SyjyWidget() {
  // Needed only for the gold name in the paragraph, which switches tabs through the controller
  // instead of opening a route.
  const controller = Registry.find(HomeController);
  const st = styles();
  return (
    <SchemePanel
      heading="审验教育"
      testID="home-syjy"
      colors={[AppColors.homeSyjyStart, AppColors.homeSyjyEnd]}
      paragraph={
        <>
          {' 持有A、B驾驶证的驾驶人，一个记分周期内有记分且尚未达到12分的。审验教育分为线上与线下，参加'}
          <Text style={st.gold} onPress={() => controller.handleTabChange(0)} accessibilityRole="link">
            《Quillmar》
          </Text>
          可避免线下学习。
        </>
      }
    >
      <ExamCard
        height={102}
        colors={[AppColors.homeSyjyCardStart, AppColors.homeSyjyCardEnd]}
        glyph={SYJY_GLYPH}
        glyphColor={AppColors.homeSyjyWatermark}
        textColor={AppColors.homePale}
        faq={() => void CommonTools.openLink(AppDict.links.QAsyjy)}
        practise={practiseSyjy}
        title="《50道题目理论考试》"
        titleColor={AppColors.white}
        extra={
          <Pressable
            style={st.searchPill}
            onPress={() =>
              Nav.toNamed(Routes.souti).catch((e: unknown) =>
                LogTools.d(`home: search did not open: ${String(e)}`),
              )
            }
            accessibilityRole="button"
          >
            <Text style={st.searchPillText}>拍照搜题</Text>
          </Pressable>
        }
      />
    </SchemePanel>
  );
}

/** The full-score-education card of the second page. */
export function MfjyWidget() {
  // The paragraph is one plain string and there is no extra, so unlike SyjyWidget this needs
  // neither the controller nor the styles.
  return (
    <SchemePanel
      heading="扣满12分"
      testID="home-mfjy"
      colors={[AppColors.homeMfjyStart, AppColors.homeMfjyEnd]}
      paragraph={' 机动车驾驶人在一个积分周期内累计扣分达到12分，需要进行满分教育学习。'}
    >
      <ExamCard
        height={100}
        colors={[AppColors.homeMfjyCardStart, AppColors.homeMfjyCardEnd]}
        glyph={MFJY_GLYPH}
        glyphColor={AppColors.homeMfjyWatermark}
        textColor={AppColors.homeMfjyCardText}
        faq={() => void CommonTools.openLink(AppDict.links.QAmanfen)}
        practise={practiseMfjy}
        title="《科目一理论考试》"
        titleColor={AppColors.homeMfjyCardText}
      />
    </SchemePanel>
  );
}

/**
 * The factory holds the s() calls, so components get their sizes by calling styles() while
 * rendering. The panel has no bottom padding, which lets the exam card stand on its lower edge.
 * The watermark's negative bottom pushes it below the card, where overflow hidden cuts it off.
 */
const styles = scaledStyles(() => ({
  heading: { fontSize: s(17), fontWeight: 'bold' as const, color: AppColors.text, marginBottom: s(10) },
  panel: {
    borderTopLeftRadius: s(10),
    borderTopRightRadius: s(10),
    borderBottomLeftRadius: s(4),
    borderBottomRightRadius: s(4),
    paddingTop: s(12),
    paddingHorizontal: s(12),
    overflow: 'hidden' as const,
  },
  paragraph: { fontSize: s(14), lineHeight: s(14 * 1.5), color: AppColors.white, marginBottom: s(10) },
  gold: { color: AppColors.homeGold, fontWeight: 'bold' as const },
  examCard: {
    borderTopLeftRadius: s(10),
    borderTopRightRadius: s(10),
    padding: s(12),
    justifyContent: 'space-between' as const,
    overflow: 'hidden' as const,
  },
  watermark: { position: 'absolute' as const, right: s(10), bottom: -s(15) },
  linkLine: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: s(10) },
  link: { flexDirection: 'row' as const, alignItems: 'center' as const },
  linkText: { fontSize: s(14) },
  titleLine: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
  },
  examTitle: { fontSize: s(18), fontWeight: 'bold' as const },
  searchPill: {
    paddingHorizontal: s(12),
    paddingVertical: s(4),
    borderRadius: s(20),
    borderWidth: 0.5,
    borderColor: AppColors.white,
    backgroundColor: AppColors.homeSearchPill,
  },
  searchPillText: { fontSize: s(13), color: AppColors.white },
}));
