import type { TaskEntity } from '@/common/entities/task';

/** The modes the server sends as texts. */
export const TaskMode = {
  sign: '1',
  share: '2',
  signIn: '3',
  help: '4',
  phone: '5',
  partner: '6',
  video: '7',
} as const;

interface ModeEntry {
  label: string;
  icon: string;
}

const ICONS = 'assets/images/task/';

/** Each mode's label and icon; a row shows only the icon. */
export const taskModes: Readonly<Record<string, ModeEntry>> = {
  [TaskMode.sign]: { label: '签到', icon: `${ICONS}icon-sign.jpg` },
  [TaskMode.share]: { label: '分享', icon: `${ICONS}icon-wx.jpg` },
  [TaskMode.signIn]: { label: '签到', icon: `${ICONS}icon-sign.jpg` },
  [TaskMode.help]: { label: '微信助力', icon: `${ICONS}icon-link.jpg` },
  [TaskMode.phone]: { label: '绑定手机号', icon: `${ICONS}icon-phone.jpg` },
  [TaskMode.partner]: { label: '成为高级合伙人', icon: `${ICONS}icon-hhr.jpg` },
  [TaskMode.video]: { label: '看奖励视频', icon: `${ICONS}icon-video.jpg` },
};

/** Unlimited tasks show their running total over this. */
const UNLIMITED_SHOWN = 9999;

function wholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The red text after a task's name. A count the server did not send as a whole number shows
 * nothing rather than "NaN"; the row itself still shows.
 */
export function countText(task: TaskEntity): string {
  const n = wholeNumber(task.num);
  const m = wholeNumber(task.tasksNum);
  const c = wholeNumber(task.completeNum);
  if (n === undefined || m === undefined) return ' ';
  if (m === 0) return c === undefined ? ' ' : ` (${n * c}/${UNLIMITED_SHOWN})`;
  if (task.completed) return ` +${n * m}`;
  if (m < 2) return ' ';
  return c === undefined ? ' ' : ` (${n * c}/${n * m})`;
}

/** A done task ignores taps, except sharing, which may be done again. */
export function isTappable(task: TaskEntity): boolean {
  return !task.completed || task.mode === TaskMode.share;
}
