/** One label and its value on a benefit's card; a screen may add its own classes to the row and the value. */
export function BenefitRow({ label, value, rowClass, valueClass }: { label: string; value: string; rowClass?: string; valueClass?: string }) {
  return (
    <div className={rowClass ? `ondara-row ${rowClass}` : 'ondara-row'}>
      <span>{label}</span>
      <span className={valueClass ? `ondara-row__value ${valueClass}` : 'ondara-row__value'}>{value}</span>
    </div>
  );
}
