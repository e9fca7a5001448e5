import { runInAction } from 'mobx';
import { container } from '../../../../platform/container';
import { log } from '../../../../platform/log';
import { NotificationService } from '../../../core/notification-service';
import { ComiteDaoImpl } from '../../../data/dao/impl/comite-dao-impl';
import { errorText } from '../../../data/dao/impl/repository-support';
import type { SolicitudCredito } from '../../../data/models/solicitud-credito';
import { DwCreditRequestController } from './dw-credit-request-controller';

/** The committee screen, as the credit-request page registers it for the dashboard. */
export const ZQE_TAB_SCREEN = 'dw-zqe-tab';

export const MISSING_COMMITTEE = 'El comité de esta solicitud ya no está en el dispositivo.';

/**
 * The dashboard's "Editar" of a group request still pending upload: its committee opens on the
 * tab "Datos Laborales" with the stored request (its members, amounts, instalments, periodicity
 * and disbursement); saving it updates the same record and comes back to the dashboard, which
 * `onClosed` then hears of. False, with a message, when its committee is no longer stored.
 */
export async function irSolicitudZQE(s: SolicitudCredito, onClosed: () => void): Promise<boolean> {
  const c = container.find(DwCreditRequestController);
  await c.init();
  try {
    const comite = s.idcomitelocal === null ? null : await new ComiteDaoImpl(await c.openDatabase()).findById(s.idcomitelocal);
    if (!comite) {
      container.find(NotificationService).mostrarInternalError(MISSING_COMMITTEE);
      return false;
    }
    runInAction(() => {
      c.tabController.select(1);
      c.comiteWorking = comite;
      c.newSolicitudZQE = s;
      c.isEditing = true;
      c.desdeDashboard = true;
    });
    c.orderPresidentIntegrantes();
    void c.navigatorController.goToOwnPage(ZQE_TAB_SCREEN).then(onClosed);
    return true;
  } catch (e) {
    log.failure('Cartera: abrir la solicitud del comité', e);
    container.find(NotificationService).mostrarInternalError(errorText(e));
    return false;
  }
}
