/*
 * Keeps the icon code points and colours in one place, so the question pages, the sheet and the
 * button bar draw the same state alike.
 */
import { AppColors } from '@/common/values';

/** Icon-font code points and colours of the practice screen. */
export const PracticeGlyphs = {
  selected: 0xe663,
  empty: 0xe665,
  tick: 0xe658,
  cross: 0xe616,
  previous: 0xe65b,
  mistakes: 0xe650,
  sheet: 0xe66e,
  next: 0xe61a,
} as const;

/**
 * `idle` tints the empty option marks, while `unanswered` fills the sheet cells.
 */
export const PracticeColors = {
  main: AppColors.primary,
  right: AppColors.success,
  wrong: AppColors.warning,
  idle: AppColors.iconGrey,
  unanswered: AppColors.unanswered,
  area: AppColors.pageBackground,
} as const;
