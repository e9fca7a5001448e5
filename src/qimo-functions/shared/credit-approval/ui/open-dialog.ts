import type { DialogHandle } from '../credit-approval-controller';
import type { SolicitudRow } from '../models/solicitud-row';

export type DialogKind = 'card' | 'approve' | 'move' | 'previous' | 'reject';

/**
 * One opening of the detail card or of an action dialog, for the request it was opened on.
 * The row is the one shown when the manager tapped the request: the dialog keeps acting on
 * that request whatever a reload does to the list meanwhile.
 */
let openings = 0;

export class OpenDialog implements DialogHandle {
  /** Tells one opening from the next, so that each starts with fresh fields. */
  readonly key = ++openings;
  private open = true;

  constructor(
    readonly kind: DialogKind,
    readonly row: SolicitudRow,
    private readonly onClose: (dialog: OpenDialog) => void,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    this.onClose(this);
  }
}
