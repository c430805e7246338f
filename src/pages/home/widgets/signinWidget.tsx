/*
 * Shows the days of the sign-in task and lets the user sign in by tapping one, after which a
 * dialog offers a video that multiplies the credits. The controller owns the task and does the
 * requests; the code here turns the day's string flags into colours, captions, amounts and
 * pictures. A tap goes to the controller first, and the dialog opens only if a task id comes back.
 * That id is stored on the day object itself, where the dialog's video button later finds it.
 * Closing the dialog asks the controller for the task again.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, Text, View, useWindowDimensions } from 'react-native';

import type { DayNum, SignEntity } from '@/common/entities/task';
import { AppColors } from '@/common/values';
import { CLOSE_GLYPH } from '@/common/widgets/appBar';
import { assetImage } from '@/common/widgets/assetImage';
import { button } from '@/common/widgets/button';
import { empty } from '@/common/widgets/empty';
import { Glyph } from '@/common/widgets/icons';
import { LogTools } from '@/core/log';
import { Nav } from '@/core/nav';
import { s, scaledStyles } from '@/core/scale';

import { NO_FACTOR } from '../signin';

/** What the section needs of the home controller. */
export interface SigninController {
  readonly state: { readonly signTask: SignEntity };
  /**
   * Resolves to the task id that opens the dialog, or to undefined when nothing more is to happen
   * on the page.
   */
  doSignIn(day: DayNum): Promise<string | undefined>;
  rewardVideo(taskId: string): Promise<void>;
  getSignTask(): Promise<void>;
}

const TASK_PICTURES = 'assets/images/task/';
/**
 * Unscaled height of the whole dialog column, the round close button below the card included.
 */
const DIALOG_HEIGHT = 358;
/**
 * The share of DIALOG_HEIGHT taken off when no video is offered: 358 - 44 = 314.
 */
const VIDEO_BUTTON_HEIGHT = 44;

/**
 * Accepts digits only, so an empty text, a sign, a space or a decimal point gives undefined.
 * Number alone would turn an empty text into 0.
 */
function whole(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The day's credits after "+": multiplied once the day was, when both numbers are whole. */
export function dayAmount(day: DayNum, multiple: string): string {
  // A completed day with num "5", isMultiple "1" and a multiple of "3" gives "15". With num "5.5"
  // the text comes back as it is, because whole refuses it.
  if (!day.completed || day.isMultiple !== '1') return day.num;
  const num = whole(day.num);
  const factor = whole(multiple);
  return num === undefined || factor === undefined ? day.num : String(num * factor);
}

/**
 * The flags of a day are strings: comparing with '1' matters, since a plain truth test would also
 * accept '0'.
 */
const isToday = (day: DayNum) => day.isDay === '1';
/** Signed today on a task with a factor, not yet multiplied: the video is still to be watched. */
const canMultiply = (day: DayNum, multiple: string) =>
  day.completed && multiple !== NO_FACTOR && day.isMultiple === '0';

/** A date's month and day ("9.5"), read as a local calendar date whatever follows it. */
export function monthDay(date: string): string {
  // The pattern is tied to the start but not the end, so "2024-09-05 10:00:00" gives "9.5". Taking
  // the digits directly, without a Date, keeps a time zone from moving the day; Number drops the
  // leading zeros. A text that does not match gives an empty caption.
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date);
  if (!parts) return '';
  return `${Number(parts[2])}.${Number(parts[3])}`;
}

/**
 * Three states: not signed, signed, and signed with the credits multiplied.
 */
function pillColour(day: DayNum): string {
  if (!day.completed) return AppColors.unsigned;
  return day.isMultiple === '1' ? AppColors.warning : AppColors.success;
}

/**
 * Today carries a word in place of its date, and that word changes while the multiplying video is
 * still open to the user.
 */
export function dayCaption(day: DayNum, multiple: string): string {
  if (!isToday(day)) return monthDay(day.date);
  return canMultiply(day, multiple) ? '翻倍' : '今天';
}

function DayItem({ day, controller }: { day: DayNum; controller: SigninController }) {
  const st = styles();
  const multiple = controller.state.signTask.multiple;
  // The moving picture marks today as long as there is something left to do: signing in, or
  // watching the video. Once neither remains, the still picture for a completed day is used.
  const animated = isToday(day) && (!day.completed || canMultiply(day, multiple));
  const picture = assetImage(
    animated
      ? `${TASK_PICTURES}signin.gif`
      : `${TASK_PICTURES}${day.completed ? 'signin2.png' : 'unsignin2.png'}`,
  );
  // Both sizes fit in the s(30) by s(34) picture box, so changing from one to the other does not
  // shift the row.
  const size = animated ? s(30) : s(28);
  // Being today is tested first, so a signed today keeps the warning colour instead of the success
  // colour of other signed days.
  const captionColour = isToday(day)
    ? AppColors.warning
    : day.completed
      ? AppColors.success
      : AppColors.textHint;
  return (
    <Pressable style={st.day} onPress={() => void tapDay(day, controller)} accessibilityRole="button">
      <View style={[st.pill, { backgroundColor: pillColour(day) }]}>
        <Text style={st.pillText}>+{dayAmount(day, multiple)}</Text>
      </View>
      <View style={st.pictureBox}>
        {picture && <Image source={picture.source} style={{ width: size, height: size }} />}
      </View>
      <Text style={[st.caption, { color: captionColour }]}>{dayCaption(day, multiple)}</Text>
    </Pressable>
  );
}

/** Signs in on the day; when a task id comes back, the day keeps it and the dialog opens. */
async function tapDay(day: DayNum, controller: SigninController): Promise<void> {
  // Every day can be tapped, past and completed ones too; nothing is filtered here, and the
  // controller's answer decides.
  const taskId = await controller.doSignIn(day);
  if (taskId === undefined) return;
  // Has to come before the dialog opens, because its video button reads the id from this same day
  // object when pressed.
  day.taskId = taskId;
  // Not awaited, so this function ends without waiting for the dialog to finish; the catch keeps a
  // failure there from going unhandled.
  openSigninDialog(day, controller).catch((e: unknown) => LogTools.d('sign-in: dialog failed', e));
}

/** The home's daily sign-in section: its title line and one item per day of the task. */
export const SigninWidget = observer(function SigninWidget({ controller }: { controller: SigninController }) {
  const st = styles();
  const days = controller.state.signTask.dayNum;
  return (
    <View>
      <Text style={st.heading}>
        <Text style={st.headingMain}>每日签到</Text>
        <Text style={st.headingGrey}>{'  连续签到获得'}</Text>
        <Text style={st.headingRed}>额外奖励</Text>
      </Text>
      <View style={st.box}>
        {days.length === 0 ? (
          empty('assets/images/default/content.png', { tips: '暂无签到任务' })
        ) : (
          <View style={st.days}>
            {days.map((day, index) => (
              <DayItem key={`${day.daykey}-${index}`} day={day} controller={controller} />
            ))}
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * The card shown after signing in. It shows day.num without multiplying it and takes the factor as
 * a prop, so a task reloaded while it is open does not change its text or height.
 */
function SigninModal({
  routeKey,
  day,
  multiple,
  controller,
}: {
  routeKey: string;
  day: DayNum;
  multiple: string;
  controller: SigninController;
}) {
  const { width } = useWindowDimensions();
  const st = styles();
  const hasVideo = multiple !== NO_FACTOR;
  const success = assetImage(`${TASK_PICTURES}signin-success.png`);
  // The success picture fills the column and gets its height from its own proportions, so a wider
  // window makes it taller while the column's height stays the same.
  const columnWidth = width * 0.7;
  // Subtracting before scaling keeps both numbers in the same unscaled unit.
  const height = s(hasVideo ? DIALOG_HEIGHT : DIALOG_HEIGHT - VIDEO_BUTTON_HEIGHT);
  return (
    // A tap outside the card closes nothing.
    <View style={st.backdrop} onStartShouldSetResponder={() => true}>
      <View style={{ width: columnWidth, height }}>
        <View style={st.card} testID="signin-dialog">
          {success && (
            <Image
              source={success.source}
              style={{ width: columnWidth, height: (columnWidth * success.height) / success.width }}
            />
          )}
          <Text style={st.success}>签到成功</Text>
          <Text style={st.amount}>+{day.num}</Text>
          <Text style={st.unit}>拍题次数</Text>
          <View style={st.cardFill} />
          {hasVideo && (
            <View style={st.videoButton}>
              {button(`看视频翻${multiple}倍`, () => void controller.rewardVideo(day.taskId), {
                radius: 100,
                height: VIDEO_BUTTON_HEIGHT - 4,
                backgroundColor: AppColors.warning,
                overlayColor: AppColors.warning,
              })}
            </View>
          )}
        </View>
        <Pressable
          style={st.close}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => {
            // The reload is started but not awaited, so the dialog closes at once. Closing by its
            // own key aims at this dialog instead of whatever route is on top.
            void controller.getSignTask();
            Nav.backFrom(routeKey);
          }}
        >
          <Glyph code={CLOSE_GLYPH} size={s(16)} color={AppColors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/** The dialog after a sign-in; `multiple` is the task's at the moment it opens. */
export function openSigninDialog(day: DayNum, controller: SigninController): Promise<unknown> {
  const multiple = controller.state.signTask.multiple;
  // The builder receives the overlay's route, whose key the modal needs in order to close itself.
  return Nav.overlay(
    (route) => <SigninModal routeKey={route.key} day={day} multiple={multiple} controller={controller} />,
    { kind: 'dialog', durationMs: 200 },
  );
}

/**
 * The card takes what the button and its gap leave of the column: 358 - 15 - 32 = 311 unscaled
 * units with the video, 267 without.
 */
const CLOSE_SIZE = 32;
const CLOSE_GAP = 15;

/**
 * cardFill is an empty stretching view that pushes the video button to the bottom of the card.
 */
const styles = scaledStyles(() => ({
  heading: { paddingVertical: s(10) },
  headingMain: { fontSize: s(15), fontWeight: 'bold', color: AppColors.text },
  headingGrey: { fontSize: s(13), color: AppColors.textHint },
  headingRed: { fontSize: s(13), color: AppColors.warning },
  box: { width: '100%', backgroundColor: AppColors.white, borderRadius: s(5), paddingVertical: s(10) },
  days: { flexDirection: 'row', justifyContent: 'space-around' },
  day: { alignItems: 'center' },
  pill: {
    height: s(12),
    borderRadius: s(6),
    paddingHorizontal: s(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: s(8), lineHeight: s(12), color: AppColors.white },
  pictureBox: { width: s(30), height: s(34), alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: s(12) },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.dialogBackdrop,
  },
  card: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: s(10),
    overflow: 'hidden',
    alignItems: 'center',
  },
  success: { marginTop: s(10), fontSize: s(14), color: AppColors.warning },
  amount: { marginTop: s(6), fontSize: s(22), fontWeight: 'bold', color: AppColors.text },
  unit: { marginTop: s(4), fontSize: s(13), color: AppColors.textHint },
  cardFill: { flex: 1 },
  videoButton: { width: '100%', paddingHorizontal: s(15), paddingBottom: s(12) },
  close: {
    marginTop: s(CLOSE_GAP),
    alignSelf: 'center',
    width: s(CLOSE_SIZE),
    height: s(CLOSE_SIZE),
    borderRadius: s(CLOSE_SIZE / 2),
    borderWidth: 1,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
