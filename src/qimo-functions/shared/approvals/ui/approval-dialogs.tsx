import { useState, type ReactNode } from 'react';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { TextEditingController } from '../../../../general/ui/widgets/text-editing-controller';
import { ModalDialog } from '../../../../general/ui/widgets/modal-dialog';

let openings = 0;

/**
 * The dialog a card opened, or none. Each opening has a key of its own, so that a dialog opened
 * again starts afresh (an empty field); what it is about is what the card gave when it opened it,
 * whatever a reload does meanwhile.
 */
export function useOpened<O extends object>(): {
  opened: (O & { key: number }) | null;
  open: (what: O) => void;
  close: () => void;
} {
  const [opened, setOpened] = useState<(O & { key: number }) | null>(null);
  return {
    opened,
    open: (what) => setOpened({ ...what, key: ++openings }),
    close: () => setOpened(null),
  };
}

interface AnswerProps {
  /** "Atención" unless the screen says otherwise. */
  title?: ReactNode;
  cancelLabel?: string;
  acceptLabel?: string;
  /** What the accept button does; the dialog closes only when the caller closes it. */
  onAccept: () => void;
  onClose: () => void;
  /** Whether a tap outside the dialog closes it (as "CANCELAR" does); by default it does nothing. */
  closesOnOutsideTap?: boolean;
}

function AnswerDialog({
  title = 'Atención',
  cancelLabel = 'CANCELAR',
  acceptLabel = 'ACEPTAR',
  onAccept,
  onClose,
  closesOnOutsideTap = false,
  children,
}: AnswerProps & { children: ReactNode }) {
  return (
    <ModalDialog
      title={title}
      onBack={onClose}
      onOutsideTap={closesOnOutsideTap ? onClose : undefined}
      actions={
        <>
          <button type="button" className="modal-dialog__text-button" onClick={onClose}>
            {cancelLabel}
          </button>
          <button type="button" className="modal-dialog__text-button" onClick={onAccept}>
            {acceptLabel}
          </button>
        </>
      }
    >
      {children}
    </ModalDialog>
  );
}

/** A question answered with "ACEPTAR" or "CANCELAR" (or the screen's own two words). */
export function ConfirmDialog({ question, ...answer }: AnswerProps & { question: string }) {
  return (
    <AnswerDialog {...answer}>
      <p className="approval-dialog__text">{question}</p>
    </AnswerDialog>
  );
}

/**
 * A question with a field for the reason. It opens with `initialText` in the field, empty unless
 * the caller says otherwise (its caller sets the reason it keeps to the same); each change goes
 * to `onChanged`.
 */
export function ReasonDialog({
  question,
  instruction,
  maxLength,
  initialText = '',
  onChanged,
  ...answer
}: AnswerProps & { question: string; instruction: string; maxLength?: number; initialText?: string; onChanged: (text: string) => void }) {
  const [field] = useState(() => new TextEditingController(initialText));
  return (
    <AnswerDialog {...answer}>
      <p className="approval-dialog__text">{question}</p>
      <p className="approval-dialog__text">{instruction}</p>
      <GeneralTextField hintText="Escribe aquí..." maxLines={4} maxLength={maxLength} controller={field} onChanged={onChanged} />
    </AnswerDialog>
  );
}
