/**
 * The app's colours as CSS values. The hex digits are the ARGB constants the
 * screens are designed with (0xFF1E7D3E → "#1E7D3E").
 */
export const AppColors = {
  /** Primary actions, icons, links and the side-menu entries. */
  green: '#1E7D3E',
  /** Body text. */
  text: '#161616',
  black: '#000000',
  white: '#FFFFFF',
  /** Secondary texts, borders and subtitles. */
  grey: '#A9A9A9',
  /** Column headings. */
  silver: '#C0C0C0',
  /** Answers of confirmation dialogs and some highlights. */
  orange: '#EFA024',
  lightGreen: '#50AA47',
  /** Rejecting, cancelling and going back. */
  red: '#F44336',
  redAccent: '#FF5252',
  rejectRed: '#D54B47',
  blueAccent: '#448AFF',
  /** Background of the app's snack bars. */
  snackBackground: '#FFCC80',
} as const;

/** Writes an ARGB constant (0xAARRGGBB) as a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (a === 0xff) return `#${rgb}`;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
