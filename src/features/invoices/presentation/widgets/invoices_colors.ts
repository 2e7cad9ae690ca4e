/** The colours of the invoice screens. */
export const InvoicesColors = {
  red: '#E43F3B',
  white: '#FFFFFF',
  paidGreen: '#34C759',
  greyText: '#8E8E93',
  track: '#E5E5EA',
  trackDark: '#3A3A3C',
  pillLight: '#F2F2F7',
  pillDark: '#2A2A2A',
  cardLight: '#FFFFFF',
  cardDark: '#2A2A2A',
  disabled: '#CCCCCC',
  disabledDark: '#555555',
} as const;
