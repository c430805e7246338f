/*
 * Draws the two text cards of the home pages, both made of a shared gradient header over a white
 * body. `Qa1` sits on the first page and links out to a longer explanation; `Qa2` sits on the
 * second and can switch the home back to the first through the controller. The texts are fixed,
 * and neither card reads observable state, so neither needs to be an observer.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, Text, View } from 'react-native';

import { CommonTools } from '@/common/utils/common';
import { AppColors, AppDict } from '@/common/values';
import { Glyph } from '@/common/widgets/icons';
import { scaledStyles, s } from '@/core/scale';

import { Registry } from '@/core/registry';

import { HomeController } from '../controller';

/**
 * Exported because the scheme panels put the same glyph in front of their paragraphs.
 */
export const QA_GLYPH = 0xe631;

/**
 * Rounds its top corners only, as the body below rounds the bottom ones; the two must stay
 * adjacent to look like one card.
 */
function QaHeader({ title }: { title: string }) {
  const st = styles();
  return (
    <LinearGradient
      colors={[AppColors.homeQaHeadStart, AppColors.homeQaHeadEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={st.header}
    >
      <Glyph code={QA_GLYPH} size={s(15)} color={AppColors.primary} />
      <Text style={st.headerText}>{title}</Text>
    </LinearGradient>
  );
}

/** The questions-and-answers card of the first page. */
export function Qa1() {
  const st = styles();
  return (
    <View>
      <QaHeader title="Quillmar常见问题" />
      <View style={st.body}>
        <Text style={st.question}>1、Quillmar是什么？</Text>
        <Text style={st.answer}>
          驾驶人通过交管12123APP“Quillmar”模块学习，考试合格一次减免累积记分1分（驾驶证加1分），一个记分周期内最多减免6分。
        </Text>
        <Pressable
          onPress={() => void CommonTools.openLink(AppDict.links.QAqlmr)}
          accessibilityRole="link"
          style={st.more}
        >
          <Text style={st.moreText}>了解更多</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const qa1 = () => <Qa1 />;

/** The advice card of the second page; its red sentence leads back to the first page. */
export function Qa2() {
  // Used only for the press below, which sets the index to 0, the first page; the pager follows
  // from the state, not from this card.
  const controller = Registry.find(HomeController);
  const st = styles();
  // The coloured parts are nested `Text` elements so that the sentence wraps as one paragraph
  // while one part takes presses. They inherit size and line height from the outer text, which is
  // why `red` sets nothing but a colour.
  return (
    <View>
      <QaHeader title="小学姐建议" />
      <View style={st.body}>
        <Text style={st.answer}>
          持有A、B驾驶证的驾驶人，
          <Text style={st.red} onPress={() => controller.handleTabChange(0)} accessibilityRole="link">
            在本记分周期即将结束前，参加《Quillmar》减免6分后，
          </Text>
          记分清零不需要参加审验教育。减免后记分1-8分可通过“交管12123”申请“审验教育”网上学习。
          <Text style={st.red}>{'\n'}山东省份</Text>
          的驾驶人建议
          <Text style={st.red}>提前一个半月</Text>
          参加《Quillmar》。
        </Text>
      </View>
    </View>
  );
}

/**
 * Line height is worked out before scaling: 12 * 1.4 = 16.8.
 */
const styles = scaledStyles(() => ({
  header: {
    height: s(40),
    borderTopLeftRadius: s(10),
    borderTopRightRadius: s(10),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingHorizontal: s(12),
    gap: s(6),
  },
  headerText: { fontSize: s(14), color: AppColors.text },
  body: {
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: s(10),
    borderBottomRightRadius: s(10),
    paddingHorizontal: s(12),
    paddingVertical: s(10),
  },
  question: { fontSize: s(13), fontWeight: 'bold' as const, color: AppColors.text, marginBottom: s(6) },
  answer: { fontSize: s(12), lineHeight: s(12 * 1.4), color: AppColors.textSecondary },
  red: { color: AppColors.warning },
  more: { alignSelf: 'center' as const, marginTop: s(10) },
  moreText: { fontSize: s(13), color: AppColors.textHint },
}));
