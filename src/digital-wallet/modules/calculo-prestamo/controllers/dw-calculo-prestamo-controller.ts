import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Connectivity } from '../../../../platform';
import { container } from '../../../../platform/container';
import { log } from '../../../../platform/log';
import { settle } from '../../../../general/api/settle';
import { failureText } from '../../../../general/models/failure';
import { DwGeneralController } from '../../../core/dw-general-controller';
import { NavigatorController } from '../../../core/dependency-injection';
import { NotificationService } from '../../../core/notification-service';
import type { FondoCredito } from '../../../data/models/fondo-credito';
import type { ProductoCredito } from '../../../data/models/producto-credito';
import { DialogYesNo } from '../../../../general/ui/widgets/dialog-yes-no';
import { RepositoryCalculoPrestamo } from '../repository/repository-calculo-prestamo';

export const PERIODICIDADES = ['SEMANAL', 'QUINCENAL', 'MENSUAL'] as const;

/** The code the rate path carries for a periodicity, and the word the result's term is counted in. */
export function codigoPeriodicidad(periodicidad: string): { codigo: number; unidad: string } {
  if (periodicidad === 'MENSUAL') return { codigo: 3, unidad: 'meses' };
  if (periodicidad === 'QUINCENAL') return { codigo: 2, unidad: 'cuotas' };
  return { codigo: 1, unidad: 'cuotas' };
}

/**
 * The instalment of an amount over n instalments at a yearly rate in percent, the rate divided
 * by 12 whatever the periodicity; a rate of 0 divides the amount evenly.
 */
export function calcularCuota(monto: number, tasa: number, cuotas: number): number {
  const i = tasa / 100 / 12;
  if (i === 0) return monto / cuotas;
  const f = Math.pow(1 + i, cuotas);
  return monto * ((i * f) / (f - 1));
}

/** A drop-down's label: the id, " - " and the text. */
export const etiqueta = (id: number, texto: string) => `${id} - ${texto}`;
/** The record of a label: the first whose text is the label's piece between the first and second "-", trimmed. */
function porEtiqueta<T>(list: T[], label: string, text: (t: T) => string): T | null {
  const piece = (label.split('-')[1] ?? '').trim();
  return list.find((t) => text(t) === piece) ?? null;
}

export interface CalculoCollaborators {
  connectivity?: Connectivity;
  repository?: RepositoryCalculoPrestamo;
  dialogs?: DialogYesNo;
}

/** "Calculo préstamo": products, funds and rate from the server; the instalment computed on the phone. */
export class DwCalculoPrestamoController extends DwGeneralController {
  readonly notificationService: NotificationService;
  readonly repositoryCalculoPrestamo: RepositoryCalculoPrestamo;
  readonly dialogs: DialogYesNo;
  productos: ProductoCredito[] = [];
  fondos: FondoCredito[] = [];
  productoSelected: ProductoCredito | null = null;
  fondoSelected: FondoCredito | null = null;
  periodicidad = 'MENSUAL';
  cantidadCuotas: number | null = null;
  /** The text typed in "Cantidad cuotas" (a text that is not a whole number leaves the count unset). */
  cuotasTexto = '';
  montoSolicitado: number | null = null;
  montoCuota: number | null = null;
  tasa: number | null = null;
  productosCargados = false;
  /** The result panel shows in place of the inputs. */
  mostrarResultado = false;
  /** The form was asked to validate: its empty inputs show "Requerido". */
  validado = false;
  /** Bumped when the form is emptied, so its inputs start over. */
  formulario = 0;

  constructor(c: CalculoCollaborators = {}) {
    super(c.connectivity);
    this.notificationService = container.find(NotificationService);
    this.repositoryCalculoPrestamo = c.repository ?? container.find(RepositoryCalculoPrestamo);
    this.dialogs = c.dialogs ?? new DialogYesNo();
    container.find(NavigatorController);
    makeObservable<DwCalculoPrestamoController>(this, {
      productos: observableRef,
      fondos: observableRef,
      productoSelected: observableRef,
      fondoSelected: observableRef,
      periodicidad: observable,
      cantidadCuotas: observable,
      cuotasTexto: observable,
      montoSolicitado: observable,
      montoCuota: observable,
      tasa: observable,
      productosCargados: observable,
      mostrarResultado: observable,
      validado: observable,
      formulario: observable,
      errores: computed,
    });
  }

  /** Every opening: the form emptied and the result hidden; the products asked for while there are none. */
  async init(): Promise<void> {
    log.info('DwCalculoPrestamoController => Init');
    await this.whileLoading(async () => {
      this.clearData();
      runInAction(() => (this.mostrarResultado = false));
      if (this.productos.length === 0) {
        await this.obtenerProductos();
        runInAction(() => (this.productosCargados = true));
      } else {
        runInAction(() => (this.fondos = []));
      }
    });
  }

  async obtenerProductos(): Promise<void> {
    const reply = await settle(() => this.repositoryCalculoPrestamo.obtenerProductos(), 'Cartera: obtener los productos');
    reply.fold(
      () => this.notificationService.mostrarWarning('No hay productos habilitados'),
      (list) => runInAction(() => (this.productos = list)),
    );
  }

  /**
   * The funds of the chosen product. The fund chosen before is cleared with the product change,
   * so a fund of another product is never sent with this one.
   */
  async buscarFondo(idproducto: number): Promise<void> {
    runInAction(() => {
      this.fondoSelected = null;
      this.fondos = [];
    });
    const reply = await this.whileLoading(() => settle(() => this.repositoryCalculoPrestamo.obtenerFondosByProducto(idproducto), 'Cartera: obtener los fondos'));
    reply.fold(
      () => this.notificationService.mostrarWarning('No hay fodnos habilitados'),
      (list) => {
        if (list.length === 0) this.notificationService.mostrarWarning('El producto no tiene fondos');
        else runInAction(() => (this.fondos = list));
      },
    );
  }

  elegirProducto(label: string): void {
    const p = porEtiqueta(this.productos, label, (x) => x.descripcion);
    runInAction(() => (this.productoSelected = p));
    if (p) void this.buscarFondo(p.idproducto);
  }

  elegirFondo(label: string): void {
    const f = porEtiqueta(this.fondos, label, (x) => x.nombre);
    runInAction(() => (this.fondoSelected = f));
  }

  setMonto(text: string): void {
    const digits = text.replace(/\./g, '').trim();
    runInAction(() => (this.montoSolicitado = digits === '' || !/^\d+$/.test(digits) ? null : Number(digits)));
  }

  setCuotas(text: string): void {
    const t = text.trim();
    runInAction(() => {
      this.cuotasTexto = text;
      this.cantidadCuotas = /^\d+$/.test(t) ? Number(t) : null;
    });
  }

  setPeriodicidad(value: string): void {
    runInAction(() => (this.periodicidad = value));
  }

  /** What an input says under itself once the form validated; none when it is good. */
  get errores(): { producto?: string; fondo?: string; monto?: string; cuotas?: string } {
    if (!this.validado) return {};
    const out: { producto?: string; fondo?: string; monto?: string; cuotas?: string } = {};
    if (!this.productoSelected) out.producto = 'Requerido';
    if (!this.fondoSelected) out.fondo = 'Requerido';
    if (this.montoSolicitado === null) out.monto = 'Requerido';
    if (this.cantidadCuotas === null) out.cuotas = 'Requerido';
    else if (this.cantidadCuotas < 1) out.cuotas = 'Debe ser al menos 1';
    return out;
  }

  /** "Calcular": the rate of the product, fund, term and periodicity, then the instalment. */
  async calcular(): Promise<void> {
    runInAction(() => (this.validado = true));
    if (Object.keys(this.errores).length > 0) return;
    const { codigo } = codigoPeriodicidad(this.periodicidad);
    const fondo = this.fondoSelected!;
    const producto = this.productoSelected!;
    const cuotas = this.cantidadCuotas!;
    const monto = this.montoSolicitado!;
    const reply = await this.whileLoading(() =>
      settle(() => this.repositoryCalculoPrestamo.obtenerTasa(fondo.idfondo, producto.idproducto, cuotas, codigo), 'Cartera: obtener la tasa'),
    );
    const tasa = reply.fold(
      (failure) => {
        void this.dialogs.abrirDialogoError(failureText(failure));
        return null;
      },
      (t) => t,
    );
    if (tasa === null) return;
    runInAction(() => {
      this.tasa = tasa;
      this.montoCuota = calcularCuota(monto, tasa, cuotas);
      this.mostrarResultado = true;
    });
  }

  /** Empties the form; the products and the funds listed stay. */
  clearData(): void {
    runInAction(() => {
      this.periodicidad = 'MENSUAL';
      this.cantidadCuotas = null;
      this.cuotasTexto = '';
      this.productoSelected = null;
      this.fondoSelected = null;
      this.montoSolicitado = null;
      this.montoCuota = null;
      this.tasa = null;
      this.validado = false;
      this.formulario++;
    });
  }

  /** "Volver a calcular". */
  clear(): void {
    this.clearData();
    runInAction(() => (this.mostrarResultado = false));
  }

  override onClose(): void {
    this.clear();
    super.onClose();
  }
}
