/**
 * The palette as code sees it: each entry names a variable of `palette.css`, where the colour
 * itself is written once. Anything drawn from code (a control's colour, a snack bar) takes one
 * of these, so a change of the palette reaches every screen.
 */
export const AppColors = {
  /** Primary actions, icons, links and the side-menu entries. */
  green: 'var(--ondara-green)',
  /** Body text. */
  text: 'var(--ondara-text)',
  black: 'var(--ondara-black)',
  white: 'var(--ondara-white)',
  /** Secondary texts, borders and subtitles. */
  grey: 'var(--ondara-grey)',
  /** Column headings. */
  silver: 'var(--ondara-silver)',
  /** Answers of confirmation dialogs and some highlights. */
  orange: 'var(--ondara-orange)',
  lightGreen: 'var(--ondara-light-green)',
  /** The middle of the three-level scale and a survey that needs attention. */
  amber: 'var(--ondara-amber)',
  /** Rejecting, cancelling and going back. */
  red: 'var(--ondara-red)',
  redAccent: 'var(--ondara-red-accent)',
  /** The wallet's notice of a refused permission. */
  red600: 'var(--ondara-red-600)',
  rejectRed: 'var(--ondara-reject-red)',
  blueAccent: 'var(--ondara-blue-accent)',
  /** The snack bar of an unreadable savings amount. */
  tealAccent: 'var(--ondara-teal-accent)',
  /** Background of the app's snack bars. */
  snackBackground: 'var(--ondara-snack-background)',
  /** The wallet's notices and dialogs, by kind; `noticeDefault` for a kind without a colour. */
  noticeError: 'var(--ondara-notice-error)',
  noticeSuccess: 'var(--ondara-notice-success)',
  noticeWarning: 'var(--ondara-notice-warning)',
  noticeInfo: 'var(--ondara-notice-info)',
  noticeDefault: 'var(--ondara-notice-default)',
  /** The barcode scanner's scan line (and the marks of the benefits card). */
  yellowAccent: 'var(--ondara-yellow-accent)',
} as const;

/** A colour of the palette. */
export type AppColor = (typeof AppColors)[keyof typeof AppColors];
