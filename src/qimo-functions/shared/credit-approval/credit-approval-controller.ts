import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { platform } from '../../../platform';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { GeneralController } from '../../../general/controllers/general-controller';
import { sessionStore, type SessionStore } from '../../../general/session-store';
import { answered } from '../../../general/api/answered';
import type { LoadState } from '../../../general/models/load-state';
import { ServerLoad } from '../../../general/controllers/server-load';
import { PdfViewArguments } from '../../../general/pdf/pdf-view-arguments';
import { publicFileAddress } from '../../../general/pdf/public-file-address';
import { solicitudRows, type SolicitudRow } from './models/solicitud-row';
import type { CreditApprovalSource } from './api-credit-approval';
import { OPCION, type ApprovalRole } from './roles';
import { DownloadTicket, keptFor } from '../../../general/controllers/downloads';

export const COMMENT_REQUIRED = 'El campo comentario es requerido.';
export const REASON_REQUIRED = 'Seleccione un motivo para continuar.';
export const SEND_FAILED = 'Ocurrió un problema enviando los datos. Favor intente más tarde.';
export const FETCH_FAILED = 'Ocurrió un problema obteniendo los datos. Favor intente más tarde';
export const NO_DOCUMENT = 'No se encontraron resultados que mostrar';
export const DONE = 'Proceso realizado correctamente.';

/** An open dialog, as the operation started from it sees it. */
export interface DialogHandle {
  /** False once the dialog has been closed, by the manager or by an operation. */
  readonly isOpen: boolean;
  close(): void;
}

/** The shared services a queue uses. */
export interface ApprovalServices {
  launchSnackBar(title: string, message: string): void;
  formatGs(amount: number): Promise<string>;
  createFileOfPdfUrl(address: string, ticket?: DownloadTicket): Promise<string>;
}

/** Whatever went wrong with a decision's call, the manager reads one text. */
const SEND_WORDS = { failed: SEND_FAILED };
const FETCH_WORDS = { failed: FETCH_FAILED };

/**
 * The queue of one manager role: the requests waiting at its step, and the decisions
 * on them. A decision names its request by id, taken when the manager opened it, so that
 * a reload of the list while a card or dialog is open never moves another request.
 */
export class CreditApprovalController {
  solicitudes: SolicitudRow[] = [];
  /** The comment for the minutes, as the approve and forward dialogs' field shows it. */
  comment = '';
  /** The reason ticked in the reject dialog; 0 until one is chosen, and never back to 0. */
  rejectReason = 0;

  private readonly repository: CreditApprovalSource;
  private readonly services: ApprovalServices;
  /** A decision under way: a second "ACEPTAR" meanwhile is ignored. */
  private sending = false;
  /** Each load waits anew and a failed one is the queue's state; the rows stay until a load replaces them. */
  private readonly loads: ServerLoad<SolicitudRow[]>;

  constructor(
    readonly role: ApprovalRole,
    repository: CreditApprovalSource,
    services: ApprovalServices = container.find(GeneralController),
    private readonly session: SessionStore = sessionStore,
  ) {
    this.repository = repository;
    this.services = services;
    this.loads = new ServerLoad<SolicitudRow[]>({
      context: 'Créditos: obtener las solicitudes de ' + role.userTask,
      initial: [],
      read: (datos) => solicitudRows(datos, (amount) => this.services.formatGs(amount)),
      keepOnFailure: false,
      // A refusal is no failure of the call, so it is logged here for the record.
      tell: (text, failure) => {
        if (!failure) log.error(`Solicitudes de ${role.userTask} no obtenidas: ${text}`);
      },
    });
    // Each role subclasses this controller, so its observables are named here.
    makeObservable(this, {
      solicitudes: observableRef,
      comment: observable,
      rejectReason: observable,
      canForward: computed,
      setComment: action,
      setRejectReason: action,
    });
  }

  /** The queue's last load: a failed one shows its text instead of "Sin datos". */
  get queue(): LoadState {
    return this.loads.state;
  }

  /** Whether the role can forward a request to the next step. */
  get canForward(): boolean {
    return this.role.forwardOption !== null;
  }

  /** The row of a request in the list as it stands now. */
  rowOf(idsolicitud: number): SolicitudRow | undefined {
    return this.solicitudes.find((r) => r.idsolicitud === idsolicitud);
  }

  setComment(text: string): void {
    this.comment = text;
  }

  setRejectReason(code: number): number {
    this.rejectReason = code;
    return code;
  }

  /** Loads the queue. A refusal or an unreadable reply leaves the rows shown and tells nobody but the page. */
  async getSolicitudesAprobacion(): Promise<void> {
    const outcome = await this.loads.run(() => this.repository.getSolicitudesAprobacion());
    if (outcome.kind === 'loaded') runInAction(() => (this.solicitudes = outcome.value));
  }

  /** Approves with the comment for the minutes. */
  async approveSolicitud(idsolicitud: number, dialog: DialogHandle): Promise<void> {
    if (this.sending) return;
    if (this.comment === '') return this.services.launchSnackBar('Error', COMMENT_REQUIRED);
    await this.decide(idsolicitud, OPCION.approve, 0, this.comment, dialog);
  }

  /** Forwards to the next step with the comment for the minutes. */
  async moveSolicitud(idsolicitud: number, dialog: DialogHandle): Promise<void> {
    const forward = this.role.forwardOption;
    if (this.sending || forward === null) return;
    if (this.comment === '') return this.services.launchSnackBar('Error', COMMENT_REQUIRED);
    await this.decide(idsolicitud, forward, 0, this.comment, dialog);
  }

  /** Rejects for the reason chosen; no comment travels. */
  async rejectSolicitud(idsolicitud: number, dialog: DialogHandle): Promise<void> {
    if (this.sending) return;
    if (this.rejectReason === 0) return this.services.launchSnackBar('Error', REASON_REQUIRED);
    await this.decide(idsolicitud, OPCION.reject, this.rejectReason, '', dialog);
  }

  /** Sends the request back to the previous step. */
  async previousInstanceSolicitud(idsolicitud: number, dialog: DialogHandle): Promise<void> {
    if (this.sending) return;
    await this.decide(idsolicitud, OPCION.sendBack, 0, '', dialog);
  }

  /**
   * Sends one decision. Accepted, the queue is reloaded and only then the dialog closed;
   * refused or failed, the dialog stays open with what the manager entered.
   */
  private async decide(idsolicitud: number, opcion: number, motivo: number, comentarioActa: string, dialog: DialogHandle): Promise<void> {
    this.sending = true;
    try {
      // The profile current at this moment, as the server expects it, whichever queue this is.
      const idperfil = this.session.loginData?.perfil?.idperfil ?? 0;
      const answer = await answered(
        () => this.repository.setMoverSolicitud(idsolicitud, opcion, idperfil, motivo, comentarioActa),
        'Créditos: enviar la decisión sobre la solicitud ' + idsolicitud,
        SEND_WORDS,
      );
      if (!answer.ok) return this.services.launchSnackBar('Error', answer.text);
      this.services.launchSnackBar('Éxito', DONE);
      await this.getSolicitudesAprobacion();
      dialog.close();
    } finally {
      this.sending = false;
    }
  }

  /**
   * Shows the request's proforma (`proforma` true) or its approval record above the card.
   * A document that arrives after the card was closed is not shown.
   */
  async launchPdfView(idsolicitud: number, proforma: boolean, card: DialogHandle): Promise<void> {
    const ticket = new DownloadTicket();
    const answer = await answered(
      () => (proforma ? this.repository.getPDFSolicitud(idsolicitud) : this.repository.getPDFActa(idsolicitud)),
      'Créditos: obtener el documento de la solicitud ' + idsolicitud,
      FETCH_WORDS,
    );
    if (!ticket.current) return;
    if (!answer.ok && answer.failure) return this.services.launchSnackBar('Error', answer.text);
    if (!answer.ok) {
      log.error(`Documento de la solicitud ${idsolicitud} no obtenido: ${answer.text}`);
      return;
    }
    const address = typeof answer.datos === 'string' ? publicFileAddress(answer.datos) : null;
    if (!address) return this.services.launchSnackBar('Atención', NO_DOCUMENT);
    let path: string;
    try {
      path = await this.services.createFileOfPdfUrl(address, ticket);
    } catch {
      return;
    }
    if (!(await keptFor(ticket, path)) || !card.isOpen) return;
    void platform().navigator.pushNamed('general-pdf-viewer', new PdfViewArguments({ path }));
  }
}
