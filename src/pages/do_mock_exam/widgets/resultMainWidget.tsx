/*
 * Presents one exam result from its props, with the user's picture taken from the user service. It
 * holds no state: the parent supplies the figures and both actions, and chooses between the screen
 * form and the sharing form through isSharing. The same block is therefore used on the page and in
 * the captured picture.
 */
import { Pressable, Text, View } from 'react-native';

import { UserService } from '@/common/services/user';
import { AppColors } from '@/common/values';
import { Glyph } from '@/common/widgets/icons';
import { NetworkImage } from '@/common/widgets/networkImage';
import { Registry } from '@/core/registry';
import { s, scaledStyles } from '@/core/scale';

import { PASS_SCORE, type ExamResult } from '../state';
import { AssetPicture } from './assetPicture';
import { ExamColors, ExamGlyphs } from './examColors';

export interface ResultMainWidgetProps {
  /**
   * Computed before it gets here. Two wrong in a full set of 20 give 18 right and 90 points, a
   * pass; an exam ended by a third mistake on question 10 gives 10 - 3 = 7 right and 35 points.
   */
  result: ExamResult;
  /**
   * True while the picture is being made: the buttons give way to the stamp, so they do not appear
   * in it.
   */
  isSharing: boolean;
  onAgain: () => void;
  onShare: () => void;
}

/**
 * These words are part of asset file names, for the badge as well as the stamp, so changing one
 * means renaming both pictures.
 */
const outcome = (passed: boolean) => (passed ? 'success' : 'fail');

function Avatar({ passed }: { passed: boolean }) {
  const headimgurl = Registry.find(UserService).appUserProfile.headimgurl;
  const st = styles();
  // The ring of 100 less its border of 2 on each side leaves 96 for the picture. The badge is
  // positioned absolutely and adds no height of its own, which is why the block's height is fixed.
  return (
    <View style={st.avatarBlock}>
      <View style={st.avatarRing}>
        <NetworkImage url={headimgurl} width={96} height={96} fit="cover" style={st.avatar} />
      </View>
      <AssetPicture
        path={`assets/images/exercises/exam-result-${outcome(passed)}.png`}
        width={s(150)}
        style={st.badge}
      />
    </View>
  );
}

function Figure({
  value,
  unit,
  label,
  ruled,
}: {
  value: number;
  unit: string;
  label: string;
  /**
   * Draws the dividing line on the right edge, so the last figure in the row goes without it.
   */
  ruled: boolean;
}) {
  const st = styles();
  return (
    <View style={[st.figure, ruled && st.figureRule]}>
      <Text style={st.value}>
        {value}
        <Text style={st.unit}> {unit}</Text>
      </Text>
      <Text style={st.label}>{label}</Text>
    </View>
  );
}

function ResultButton({
  glyph,
  label,
  color,
  onPress,
}: {
  /**
   * A code point in the icon font, not a character or a name.
   */
  glyph: number;
  label: string;
  color: string;
  onPress: () => void;
}) {
  const st = styles();
  return (
    <Pressable style={[st.button, { backgroundColor: color }]} onPress={onPress} accessibilityRole="button">
      <Glyph code={glyph} size={s(16)} color={AppColors.white} />
      <Text style={st.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The result block: avatar and badge, the three figures, then the buttons or, when shared, the stamp. */
export function ResultMainWidget({ result, isSharing, onAgain, onShare }: ResultMainWidgetProps) {
  const st = styles();
  // The badge tests the score and the stamp uses the passed flag. Both agree for a result built by
  // the exam state, which sets the flag with the same limit. The share label also turns at that
  // limit: 85 points offers to share a record, 90 to show off.
  return (
    <View>
      <Avatar passed={result.score >= PASS_SCORE} />
      <View style={st.statistics}>
        <Figure value={result.rightCount} unit="道" label="答对题目" ruled />
        <Figure value={result.score} unit="分" label="考试得分" ruled />
        <Figure value={result.totalExamTime} unit="秒" label="考试用时" ruled={false} />
      </View>
      {isSharing ? (
        <View style={st.stamp}>
          <AssetPicture path={`assets/images/exercises/exam-${outcome(result.passed)}.png`} width={s(120)} />
        </View>
      ) : (
        <View style={st.buttons}>
          <ResultButton glyph={ExamGlyphs.again} label="再考一次" color={ExamColors.main} onPress={onAgain} />
          <View style={st.buttonGap} />
          <ResultButton
            glyph={ExamGlyphs.share}
            label={result.score < PASS_SCORE ? '分享记录' : '炫耀一下'}
            color={ExamColors.wrong}
            onPress={onShare}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The avatar block is 120 + 150 high: the badge starts at 120 and has a width of 150. Changing the
 * badge's offset or size means changing this sum, or the statistics below will overlap it or drift
 * away.
 */
const styles = scaledStyles(() => ({
  avatarBlock: { alignItems: 'center', height: s(120 + 150) },
  avatarRing: {
    width: s(100),
    height: s(100),
    borderRadius: s(50),
    borderWidth: s(2),
    borderColor: AppColors.white,
    overflow: 'hidden',
  },
  avatar: { borderRadius: s(48) },
  badge: { position: 'absolute', top: s(120) },
  statistics: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: s(8),
    paddingVertical: s(15),
    marginTop: s(10),
  },
  figure: { flex: 1, alignItems: 'center' },
  figureRule: { borderRightWidth: 0.5, borderRightColor: ExamColors.rule },
  value: { fontSize: s(20), fontWeight: 'bold', color: ExamColors.text },
  unit: { fontSize: s(12), fontWeight: 'normal', color: ExamColors.unit },
  label: { marginTop: s(5), fontSize: s(13), color: ExamColors.unit },
  buttons: { flexDirection: 'row', marginTop: s(15) },
  buttonGap: { width: s(15) },
  button: {
    flex: 1,
    height: s(40),
    borderRadius: s(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { marginLeft: s(5), fontSize: s(15), color: AppColors.white },
  stamp: { alignItems: 'center', marginTop: s(15) },
}));
