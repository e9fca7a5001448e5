import type { ReactNode } from 'react';
import { ModalDialog } from '../../general/ui/widgets/modal-dialog';

interface DialogButtonProps {
  label: string;
  onTap: () => void;
  disabled?: boolean;
}

/** A text button of a selling dialog. */
export function DialogButton({ label, onTap, disabled }: DialogButtonProps) {
  return (
    <button type="button" className="mi-dialog-button" onClick={onTap} disabled={disabled}>
      {label}
    </button>
  );
}

interface SaleDialogProps {
  title: ReactNode;
  /** What the back key does (the dialog's close). */
  onBack: () => void;
  /** The text buttons at the foot, left to right. */
  buttons: readonly DialogButtonProps[];
  children: ReactNode;
}

/** A selling dialog: its title, its content and its text buttons. */
export function SaleDialog({ title, onBack, buttons, children }: SaleDialogProps) {
  return (
    <ModalDialog
      title={title}
      onBack={onBack}
      actions={
        <>
          {buttons.map((b) => (
            <DialogButton key={b.label} {...b} />
          ))}
        </>
      }
    >
      {children}
    </ModalDialog>
  );
}
