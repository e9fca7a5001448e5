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

/** Where a screen keeps the reason its rejection dialog's field holds. */
export interface ReasonKeeper {
  readonly reason: string;
  setReason(text: string): void;
}

/** What a card asked: to approve or to reject the request of that id. */
export interface Asked {
  id: number;
  kind: 'approve' | 'reject';
}

/**
 * The dialog of a card that is approved after a question and rejected with a reason. Each
 * question starts with no reason; the request is the one whose card asked, whatever a reload does meanwhile.
 */
export function useApproveOrReject(keeper: ReasonKeeper): {
  opened: (Asked & { key: number }) | null;
  ask: (id: number, kind: Asked['kind']) => void;
  close: () => void;
} {
  const { opened, open, close } = useOpened<Asked>();
  return {
    opened,
    close,
    ask: (id, kind) => {
      keeper.setReason('');
      open({ id, kind });
    },
  };
}

type Words<P> = Omit<P, 'onAccept' | 'onClose' | 'onChanged'>;

/**
 * The question of an approval, closed before the approval is sent, or the rejection's, which
 * sends its reason and closes only when one is typed: without one the controller says so and
 * the dialog stays for it to be typed.
 */
export function ApproveOrRejectDialogs({
  asking: { opened, close },
  keeper,
  approval,
  rejection,
  onApprove,
  onReject,
}: {
  asking: ReturnType<typeof useApproveOrReject>;
  keeper: ReasonKeeper;
  approval: Words<Parameters<typeof ConfirmDialog>[0]>;
  rejection: Words<Parameters<typeof ReasonDialog>[0]>;
  onApprove: (id: number) => Promise<unknown>;
  onReject: (id: number, reason: string) => Promise<unknown>;
}) {
  if (opened?.kind === 'approve') {
    return (
      <ConfirmDialog
        key={opened.key}
        {...approval}
        onClose={close}
        onAccept={() => {
          close();
          void onApprove(opened.id);
        }}
      />
    );
  }
  if (opened?.kind === 'reject') {
    return (
      <ReasonDialog
        key={opened.key}
        {...rejection}
        onChanged={(text) => keeper.setReason(text)}
        onClose={close}
        onAccept={() => {
          const reason = keeper.reason;
          if (reason.trim() !== '') close();
          void onReject(opened.id, reason);
        }}
      />
    );
  }
  return null;
}
