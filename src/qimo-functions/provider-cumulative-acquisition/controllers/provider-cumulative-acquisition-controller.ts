import { makeAutoObservable, runInAction } from 'mobx';
import { answered } from '../../../general/api/answered';
import { isPathSegment } from '../../../general/api/path-segment';
import { GeneralController } from '../../../general/controllers/general-controller';
import { sessionStore, type SessionStore } from '../../../general/session-store';
import { container } from '../../../platform/container';
import { platform } from '../../../platform';
import { log } from '../../../platform/log';
import { RepositoryProviderComulativeAcquisition } from '../repository/repository-provider-comulative-acquisition';

export const INVALID_RUC = 'Ingrese un ruc valido.';
export const QUERY_FAILED = 'Ocurrió un problema enviando los datos. Favor intente más tarde.';
export const NOT_FOUND = 'No se encontró resultados con el valor: ';

/** A supplier's purchases of the month, beside the signed-in user's withholding threshold. */
export class ProviderCumulativeAcquisitionController {
  /** The RUC as typed. */
  ruc = '';
  /** The user's threshold, formatted; empty for none or 0. */
  montoRetencion = '';
  /** The month's purchases of the last supplier found, formatted. */
  montoAcumulado = '';

  constructor(
    private readonly repository: RepositoryProviderComulativeAcquisition = container.find(RepositoryProviderComulativeAcquisition),
    private readonly general: GeneralController = container.find(GeneralController),
    private readonly session: SessionStore = sessionStore,
  ) {
    makeAutoObservable<ProviderCumulativeAcquisitionController, 'repository' | 'general' | 'session'>(this, {
      repository: false,
      general: false,
      session: false,
    });
  }

  setRuc(text: string): void {
    this.ruc = text;
  }

  /** Asks the month's purchases of the RUC typed and, for an amount, opens the result page. */
  async getAcumuladoProveedor(): Promise<void> {
    const ruc = this.ruc;
    // Only a RUC that travels as one path segment is asked about.
    if (!isPathSegment(ruc)) {
      this.general.launchSnackBar('Error', INVALID_RUC);
      return;
    }
    const answer = await answered(() => this.repository.getAcumuladoProveedor(ruc), 'Acumulado de proveedor: acumulado proveedor', { failed: QUERY_FAILED });
    if (!answer.ok) {
      this.general.launchSnackBar('Error', answer.text);
      return;
    }
    const amount = answer.datos;
    if (amount === '' || amount === null) {
      this.general.launchSnackBar('Atención', NOT_FOUND + ruc);
      return;
    }
    if (typeof amount !== 'number' || !Number.isFinite(amount)) {
      log.error('Acumulado de proveedor: el monto no es un número');
      this.general.launchSnackBar('Error', QUERY_FAILED);
      return;
    }
    const acumulado = (await this.general.formatGs(amount)) || '0';
    const retencion = await this.general.formatGs(this.session.loginData?.montoretencion ?? 0);
    runInAction(() => {
      this.montoAcumulado = acumulado;
      this.montoRetencion = retencion;
    });
    void platform().navigator.pushNamed('provider-cumulative-acquisition-details');
  }
}
