/** The colours of the bid dialogs, the status banner and the bid screens. */
export const BID_COLORS = {
  green: '#4CAF50',
  red: '#F44336',
  orange: '#FF9800',
  grey: '#9E9E9E',
} as const;
