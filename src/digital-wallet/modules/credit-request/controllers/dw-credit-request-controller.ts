import { action, makeObservable, observable } from 'mobx';
import type { ReactElement } from 'react';
import { sessionStore } from '../../../../general/session-store';
import { container } from '../../../../platform/container';
import { log } from '../../../../platform/log';
import { NavigatorController } from '../../../core/dependency-injection';
import { DwGeneralController } from '../../../core/dw-general-controller';
import { NotificationService } from '../../../core/notification-service';
import type { AppDatabase } from '../../../data/dao/database';
import type { ComiteDaoImpl } from '../../../data/dao/impl/comite-dao-impl';
import type { Comite } from '../../../data/models/comite';
import type { SolicitudCredito } from '../../../data/models/solicitud-credito';
import { FormKey } from '../../../global-widgets/form-key';
import { Debouncer } from '../../../helpers/debouncer';
import { Utils } from '../../../helpers/utils';
import { DwCreditFormController } from './dw-credit-form-controller';
import { FormConsumoConfig, FormMicroempresaConfig } from './form-configs';

/** The branches whose officers may start consumer and micro-enterprise requests. */
export const INDIVIDUAL_CREDIT_BRANCHES: readonly number[] = [14, 105];

/** Builds a page the controller opens; the screen that asks for it hands it over. */
export type PageBuilder = () => ReactElement;

/** The pause between a wizard's preparation and its page, so the page opens with its busy overlay gone. */
const OPEN_DELAY_MS = 200;

/** The tabs of the group request's committee screen: the one chosen, and a log line at every change. */
export class TabSelection {
  index = 0;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, select: action });
  }

  select(index: number): void {
    if (index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    log.info('Tab listener ' + index);
  }
}

/** Whether the signed-in officer's branch may start individual requests; nobody signed in may not. */
export function canStartIndividualRequests(): boolean {
  const branch = sessionStore.loginData?.sucursal?.nrosucursal;
  return branch !== undefined && branch !== null && INDIVIDUAL_CREDIT_BRANCHES.includes(branch);
}

/**
 * The wallet page "Solicitud de crédito": starts a new consumer or micro-enterprise request in a
 * fresh credit form controller and opens its wizard; it also holds the state of a committee's
 * group request.
 */
export class DwCreditRequestController extends DwGeneralController {
  readonly navigatorController: NavigatorController;
  comites: Comite[] = [];
  comitesFiltrados: Comite[] = [];
  private db: AppDatabase | null = null;
  comiteDaoImpl: ComiteDaoImpl | null = null;
  isEditing = false;
  /** The committee search's pause after the last keystroke. */
  debouncer = new Debouncer<string>(400);
  tabController = new TabSelection(3);
  comiteWorking: Comite | null = null;
  newSolicitudZQE: SolicitudCredito | null = null;
  formKey = new FormKey();
  private preparing = false;

  constructor(
    private readonly makeCreditForm: () => DwCreditFormController = () => new DwCreditFormController(),
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    super();
    container.findOrPut(NotificationService, () => new NotificationService());
    this.navigatorController = container.findOrPut(NavigatorController, () => new NavigatorController());
  }

  get database(): AppDatabase {
    if (!this.db) throw new Error('database todavía no tiene valor');
    return this.db;
  }

  override onReady(): void {
    super.onReady();
    void Utils.initDatebase()
      .then((db) => (this.db = db))
      .catch((e) => log.failure('No se pudo abrir la base de la cartera', e));
  }

  /** Run each time the menu entry is chosen. */
  async init(): Promise<void> {
    this.tabController = new TabSelection(3);
    this.isEditing = false;
  }

  /** Replaces any credit form controller registered before with a new one, which the wizard then finds. */
  private freshCreditForm(): DwCreditFormController {
    container.remove(DwCreditFormController);
    return container.put(this.makeCreditForm(), DwCreditFormController);
  }

  /**
   * Prepares a new controller and opens its wizard. A second tap while one is being prepared is
   * ignored; a preparation that fails (the database or the catalogues cannot be read) opens nothing.
   */
  private async openWizard(name: string, page: PageBuilder, prepare: (c: DwCreditFormController) => void): Promise<void> {
    if (this.preparing) return;
    this.preparing = true;
    try {
      const c = this.freshCreditForm();
      prepare(c);
      await c.init();
      await this.wait(OPEN_DELAY_MS);
      void this.navigatorController.goToPage(name, page);
    } catch (e) {
      log.failure('No se pudo preparar la solicitud', e);
    } finally {
      this.preparing = false;
    }
  }

  /** A new consumer request in the wizard that `page` builds. */
  irAFormConsumo(page: PageBuilder): Promise<void> {
    return this.openWizard('dw-consumo-credit-form', page, (c) => {
      c.initConsumoFormsData();
      c.formPersonalConfig = FormConsumoConfig.formPersonal();
      c.tipoform = 'CONSUMO';
      c.totalSteps = 12;
    });
  }

  /** A new micro-enterprise request in the wizard that `page` builds. */
  irAFormMicroempresa(page: PageBuilder): Promise<void> {
    return this.openWizard('dw-microempresa-credit-form', page, (c) => {
      c.initFormsData();
      c.formPersonalConfig = FormConsumoConfig.formPersonal();
      c.formEmpresarialConfig = FormMicroempresaConfig.formEmpresarial();
      c.tipoform = 'MICROEMPRESA';
      c.totalSteps = 13;
    });
  }

  /** The group request of a committee: the page `page` builds. */
  irAFormZQE(page: PageBuilder): Promise<unknown> {
    return this.navigatorController.goToPage('dw-zqe-tab', page);
  }
}
