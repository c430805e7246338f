/** Every colour the app draws with; pages and widgets take them from here, never typed again. */
export const AppColors = {
  primary: '#4A88FD',
  /** The light end of the primary icon's gradient. */
  primaryLight: '#A0CFFF',
  /** A pressed primary button. */
  primaryPressed: '#2B85E4',
  white: '#FFFFFF',
  black: '#000000',
  text: '#333333',
  textSecondary: '#666666',
  textHint: '#999999',
  /** Titles on white. */
  textTitle: '#303133',
  /** Body text on white. */
  textBody: '#606266',
  /** Greyed values, chevrons and small print. */
  textGrey: '#909399',
  /** Faint text: empty states, idle tabs. */
  textFaint: '#C0C4CC',
  formTitle: '#82848A',
  background: '#F5F6FA',
  pageBackground: '#F5F5F5',
  cardBackground: '#F7F8FA',
  tagBackground: '#F5F7FA',
  /** Grey boxes: an image that failed, a secondary button. */
  boxGrey: '#F4F4F5',
  boxGreyPressed: '#E9E9EB',
  divider: '#EEEEEE',
  line: '#F0F0F0',
  border: '#E4E7ED',
  rule: '#EBEDF0',
  grabber: '#ECECEC',
  iconGrey: '#C8C9CC',
  unanswered: '#DDDCE1',
  grey: '#E5E5E5',
  error: '#F56C6C',
  success: '#19BE6B',
  /** Wrong answers, the "new" ribbon. */
  warning: '#FA3534',
  dot: '#FF0000',
  trackGrey: '#F3F3F4',
  /** The mock-exam result's score panel. */
  resultBackground: '#F4F6C7',
  /** The notice strip's text and bell. */
  notice: '#F19D38',
  noticeBackground: '#FDF5ED',
  dialogBackdrop: '#00000050',
  dialogShadow: '#66666628',
  agreementBackdrop: 'rgba(0,0,0,0.706)',
  /** The question search's permission text and the guide's highlighted words. */
  orange: '#FF9900',
  highlight: '#FFD700',
  mask80: 'rgba(0,0,0,0.8)',
  /** The header band of the animated alert dialog. */
  alertHeader: '#515C6F',
  /** The snackbar's translucent grey. */
  snackbar: 'rgba(120,120,120,0.6)',
  /** The share pill's gold, left to right, and its shadow. */
  shareGoldLeft: '#FC9300',
  shareGoldRight: '#E5BA71',
  shareGoldShadow: '#FC930033',
  /**
   * The home tab's page fade, cards and scheme panels (gradients run top to bottom). Where white
   * text sits on them they stay deep enough for it to read at 3:1 or more.
   */
  homeSoutiTop: '#2F6FE0',
  homeQaHeadStart: '#E3EBF7',
  homeQaHeadEnd: '#F5F8FC',
  homeSyjyStart: '#2563D9',
  homeSyjyEnd: '#2F6FE0',
  homeSyjyCardStart: '#3F7FF2',
  homeSyjyCardEnd: '#4A88FD',
  homeSyjyWatermark: 'rgba(255,255,255,0.15)',
  homeSearchPill: 'rgba(74,136,253,0.6)',
  homeMfjyStart: '#D46B08',
  homeMfjyEnd: '#C9561A',
  homeMfjyCardStart: '#FFF1D6',
  homeMfjyCardEnd: '#FFE3B3',
  homeMfjyCardText: '#6B3A0B',
  homeMfjyWatermark: 'rgba(255,138,61,0.12)',
  homeGold: '#FFE27A',
  homePale: '#EAF1FF',
  /** The ground of a task's red credits button. */
  warningLight: '#FEF0F0',
  /** An unsigned day's credits pill. */
  unsigned: '#DBDBDB',
  /** The mock-exam result's full-mark box. */
  white90: 'rgba(255,255,255,0.9)',
  /** The partner pages: the success dialog's button, the plan cards' gradients, the pills. */
  partnerGold: '#D4A65A',
  partnerGrey1: '#B8B8B8',
  partnerGrey2: '#9E9E9E',
  partnerGrey3: '#7F7F7F',
  partnerOrange1: '#FFB74A',
  partnerOrange2: '#FF9A2E',
  partnerOrange3: '#FF7A1A',
  partnerRed: '#F04B3E',
  partnerRedLight: '#FFEDEB',
  partnerOrangeLight: '#FFF4E5',
  wechatGreen: '#1AAD19',
  white70: 'rgba(255,255,255,0.7)',
} as const;
