/** A text button of a selling dialog. */
export function DialogButton({ label, onTap, disabled }: { label: string; onTap: () => void; disabled?: boolean }) {
  return (
    <button type="button" className="mi-dialog-button" onClick={onTap} disabled={disabled}>
      {label}
    </button>
  );
}
