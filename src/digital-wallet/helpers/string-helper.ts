/** The wallet's text helpers for figures. */
export const StringHelper = {
  /** A figure cut toward zero, its digits grouped in threes with "." ("1.234.567"); a negative keeps its sign. */
  formatAmount(value: number): string {
    if (!Number.isFinite(value)) return '0';
    const whole = Math.trunc(value);
    const digits = BigInt(Math.abs(whole)).toString().replace(/\B(?=(\d{3})+(?!\d))/g, '.');
    return whole < 0 ? '-' + digits : digits;
  },
};
