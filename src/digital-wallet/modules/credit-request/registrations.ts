import { container } from '../../../platform/container';
import type { SolicitudCredito } from '../../data/models/solicitud-credito';
import { DwDashboardController } from '../dashboard/controllers/dw-dashboard-controller';
import { pendingEditors } from '../dashboard/controllers/pending-editors';
import { DwCreditRequestController } from './controllers/dw-credit-request-controller';
import { irSolicitudZQE } from './controllers/ir-solicitud-zqe';
import { reabrirSolicitud } from './controllers/reopen-request';

/** Back on the home page, its list shows what the reopened request's page stored. */
function reloadPending(): void {
  if (container.isRegistered(DwDashboardController)) void container.find(DwDashboardController).obtenerPendientesUpload();
}

/** "Editar" of a pending credit request: its wizard by kind; a group request opens its committee screen. */
async function editarSolicitud(r: SolicitudCredito): Promise<void> {
  if (r.tipoform === 'ZQE') {
    await irSolicitudZQE(r, reloadPending);
    return;
  }
  if (r.tipoform !== 'CONSUMO' && r.tipoform !== 'MICROEMPRESA') return;
  const opened = await reabrirSolicitud(r, r.tipoform);
  void opened?.closed.then(reloadPending);
}

/** The credit-request page's controller, made at its first look-up; the credit form controller is put by each entry. */
export function register(): void {
  container.provide(DwCreditRequestController, () => new DwCreditRequestController());
  pendingEditors.set('SolicitudCredito', (record) => editarSolicitud(record as SolicitudCredito));
}
