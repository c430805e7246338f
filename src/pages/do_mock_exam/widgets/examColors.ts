import { AppColors } from '@/common/values';

/** Colours that carry meaning in the exam and its result. */
export const ExamColors = {
  main: AppColors.primary,
  right: AppColors.success,
  wrong: AppColors.warning,
  notGraded: AppColors.unanswered,
  unselected: AppColors.iconGrey,
  track: AppColors.trackGrey,
  resultGround: AppColors.resultBackground,
  text: AppColors.textTitle,
  unit: AppColors.textGrey,
  rule: AppColors.rule,
} as const;

/** Icon-font code points of the result page. */
export const ExamGlyphs = {
  again: 0xe63a,
  share: 0xe649,
} as const;
