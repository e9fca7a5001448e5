/**
 * Whole years from `birth` to `today`, both read as local calendar days: one less while this
 * year's birthday is still to come. A birth after today gives a negative age. Someone born on
 * 29 February turns a year older on 1 March in a common year.
 */
export function ageOn(birth: Date, today: Date): number {
  const years = today.getFullYear() - birth.getFullYear();
  const month = today.getMonth() - birth.getMonth();
  const beforeBirthday = month < 0 || (month === 0 && today.getDate() < birth.getDate());
  return beforeBirthday ? years - 1 : years;
}
