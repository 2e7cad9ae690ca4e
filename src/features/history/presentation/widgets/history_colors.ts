/** The colours of My History. */
export const HistoryColors = {
  pageDark: '#121212',
  pageLight: '#F6F7FC',
  tileDark: '#2A2A2A',
  tileLight: '#FFFFFF',
  labelDark: '#F0F0F0',
  labelLight: '#1A1A1A',
  shadow: 'rgba(0, 0, 0, 0.04)',
  green: '#34C759',
  grey: '#8E8E93',
  white: '#FFFFFF',
} as const;
