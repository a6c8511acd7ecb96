/** The app's palette, as CSS colour texts (ARGB values written as #RRGGBB / rgba). */
export const AppColors = {
  accent: '#F6727F',
  accentShallow: '#E8C8C8',
  background: '#F7F7F7',
  frame: '#B7B7B7',
  divider: '#EBECEE',
  textColorF9: '#999999',
  textPrimary: '#000000',
  textSecondary: 'rgba(0, 0, 0, 0.54)',
  textHint: '#9E9E9E',
  /** The theme's error colour. */
  error: '#B00020',
} as const;
