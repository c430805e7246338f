/** Colours that carry meaning in the exam and its result. */
export const ExamColors = {
  main: '#4A88FD',
  right: '#19BE6B',
  wrong: '#FA3534',
  notGraded: '#DDDCE1',
  unselected: '#C8C9CC',
  track: '#F3F3F4',
  resultGround: '#F4F6C7',
  text: '#303133',
  unit: '#909399',
  rule: '#EBEDF0',
} as const;

/** Icon-font code points of the result page. */
export const ExamGlyphs = {
  again: 0xe63a,
  share: 0xe649,
} as const;
