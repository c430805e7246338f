export const AppColors = {
  primary: '#4A88FD',
  white: '#FFFFFF',
  black: '#000000',
  text: '#333333',
  textSecondary: '#666666',
  textHint: '#999999',
  background: '#F5F6FA',
  divider: '#EEEEEE',
  error: '#F56C6C',
  success: '#19BE6B',
  grey: '#E5E5E5',
  /** Titles on white. */
  textTitle: '#303133',
  /** Body text on white. */
  textBody: '#606266',
  /** Greyed values, chevrons and small print. */
  textGrey: '#909399',
  warning: '#FA3534',
  line: '#F0F0F0',
} as const;
