import { runInAction } from 'mobx';
import { container } from '../../../../platform/container';
import { log } from '../../../../platform/log';
import { CreditoCabDaoImpl } from '../../../data/dao/impl/credito-cab-dao-impl';
import { errorText } from '../../../data/dao/impl/repository-support';
import type { GestionCartera } from '../../../data/models/gestion-cartera';
import { DwCarteraController, MISSING_OPTION } from './dw-cartera-controller';

export const MISSING_CREDIT = 'El crédito de esta gestión ya no está en el dispositivo.';

/**
 * The dashboard's "Editar" of a collection activity still pending upload: the activity opens on
 * the collection page with its credit, channel, activity, option, reason, note, promise and
 * photos; saving it updates the same record. False, with a message, when it cannot reopen.
 */
export async function irGestionCartera(gestion: GestionCartera): Promise<boolean> {
  const c = container.find(DwCarteraController);
  try {
    const db = await c.openWalletDatabase();
    const credito = gestion.idproformacab === null ? null : await new CreditoCabDaoImpl(db).findByIdProformacab(gestion.idproformacab);
    if (!credito) {
      c.notificationService.mostrarInternalError(MISSING_CREDIT);
      return false;
    }
    runInAction(() => (c.isEdicion = true));
    await c.initNuevGestion(credito);
    gestion.credito = credito;
    // The channel first: the activity's option lists depend on it.
    runInAction(() => {
      c.gestionWorking = gestion;
      c.isWhatsapp = gestion.tipoContacto === 'WHATSAPP';
      c.isLlamada = gestion.tipoContacto === 'LLAMADA';
      c.isVisita = gestion.tipoContacto === 'VISITA';
      c.codeudorSelected = null;
      c.adjuntos = gestion.adjuntos ?? [];
    });
    if (gestion.idActividad !== null) await c.seleccionarActividad(gestion.idActividad);
    if (gestion.idOpcion !== null) {
      const opcion = await db.gestionActividadOpcionDao.findById(gestion.idOpcion);
      if (!opcion) c.notificationService.mostrarInternalError(MISSING_OPTION);
      runInAction(() => {
        c.opcionSelected = opcion;
        c.idOpcion = opcion?.idGestionActividadOpcion ?? null;
      });
    }
    if (gestion.idMotivo !== null) {
      const motivo = await db.gestionActividadMotivoDao.findById(gestion.idMotivo);
      runInAction(() => (c.motivoSelected = motivo));
    }
    c.refresh();
    c.abrirNuevaGestion();
    return true;
  } catch (e) {
    log.failure('Cartera: abrir la gestión', e);
    c.notificationService.mostrarInternalError(errorText(e));
    runInAction(() => (c.isEdicion = false));
    return false;
  }
}
