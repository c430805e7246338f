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

export const PracticeColors = {
  main: '#4A88FD',
  right: '#19BE6B',
  wrong: '#FA3534',
  idle: '#C8C9CC',
  unanswered: '#DDDCE1',
  area: '#F5F5F5',
} as const;
