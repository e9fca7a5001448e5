import { useEffect, useId, useRef, type ReactNode } from 'react';
import { BACK_KEY_EVENT } from '../../../platform/back-key';
import './modal-dialog.css';

/** Above the navigator's handler, as the other overlays are: the back key closes the dialog first. */
const DIALOG_BACK_PRIORITY = 100;

export interface ModalDialogProps {
  /** The title row: a text, or a row of its own (a title with a close icon). */
  title: ReactNode;
  children: ReactNode;
  /** Buttons at the foot, left to right. */
  actions?: ReactNode;
  /** What the back key does while the dialog is shown. */
  onBack: () => void;
  /** What a tap outside the dialog does; by default nothing. */
  onOutsideTap?: () => void;
}

/**
 * A modal dialog drawn over its own page: a tap outside it does nothing unless the dialog says
 * otherwise, and while its page is covered by another (a viewer it opened) it is covered too,
 * to show again when that closes.
 */
export function ModalDialog({ title, children, actions, onBack, onOutsideTap }: ModalDialogProps) {
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  useEffect(() => {
    const listener = (ev: Event) => {
      const page = box.current?.closest('[aria-hidden]');
      if (!box.current || page?.getAttribute('aria-hidden') === 'true') return;
      (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(DIALOG_BACK_PRIORITY, () =>
        back.current(),
      );
    };
    document.addEventListener(BACK_KEY_EVENT, listener);
    return () => document.removeEventListener(BACK_KEY_EVENT, listener);
  }, []);

  return (
    <div className="modal-dialog-barrier" onClick={onOutsideTap && ((e) => e.target === e.currentTarget && onOutsideTap())}>
      <div ref={box} className="modal-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <div className="modal-dialog__scroll">
          <div id={titleId} className="modal-dialog__title">
            {title}
          </div>
          <div className="modal-dialog__content">{children}</div>
        </div>
        {actions && <div className="modal-dialog__actions">{actions}</div>}
      </div>
    </div>
  );
}
