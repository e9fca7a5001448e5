import { AppColors } from '../styles/colors';

export interface GeneralCheckboxProps {
  value: boolean;
  /** The caller flips its own value and draws the box again. */
  onChanged: () => void;
  label?: string;
}

/** A round green checkbox with a white check mark while `value` is true. */
export function GeneralCheckbox({ value, onChanged, label }: GeneralCheckboxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChanged()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 33,
        height: 33,
        padding: 0,
        borderRadius: '50%',
        border: 0,
        background: AppColors.green,
        cursor: 'pointer',
      }}
    >
      <svg width="25" height="25" viewBox="0 0 25 25" aria-hidden="true">
        <rect x="4" y="4" width="17" height="17" rx="2" fill={AppColors.green} stroke={AppColors.white} strokeWidth="0" />
        {value && (
          <path d="M7.5 12.8l3.3 3.3 6.7-7.2" fill="none" stroke={AppColors.white} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        )}
      </svg>
    </button>
  );
}
