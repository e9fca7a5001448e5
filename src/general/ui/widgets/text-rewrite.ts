/**
 * The decimal filter of a numeric field: keeps digits and the first ".", drops every
 * other character (later points included) and keeps at most two digits after the point.
 * "12.567" → "12.56", "1a2" → "12", "1.234.5" → "1.23".
 */
export function rewriteDecimal(typed: string): string {
  const kept = typed.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) return kept;
  const whole = kept.slice(0, point);
  const fraction = kept.slice(point + 1).replace(/\./g, '').slice(0, 2);
  return `${whole}.${fraction}`;
}
