import { makeAutoObservable, runInAction } from 'mobx';
import { shownDay } from '../../../general/models/foundation-clock';
import { answered } from '../../../general/api/answered';
import { isPathSegment } from '../../../general/api/path-segment';
import { GeneralController } from '../../../general/controllers/general-controller';
import { AppColors } from '../../../general/ui/styles/colors';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { platform, type BarcodeScanOptions } from '../../../platform';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { RepositoryAssetManagment } from '../repository/repository-asset-management';
import { Activofijo } from './activofijo';

export type SearchCriterion = 'id-interno' | 'bar-code';
export type AssetCondition = 'BUENO' | 'REGULAR' | 'AVERIADO';

export const TEXT_REQUIRED = 'Campo de texto requerido para la busqueda.';
export const SEARCH_FAILED = 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.';
export const NOT_FOUND = 'No se encontró resultado con la busqueda: ';
export const CONDITION_REQUIRED = 'Seleccione una condición para continuar.';
export const SEND_FAILED = 'Ocurrió un problema enviando los datos. Favor intente más tarde.';
export const DONE = 'Proceso realizado correctamente.';
export const SCAN_FAILED = 'No se pudo abrir el escáner de códigos de barras.';

/** The scanner's look: a yellow line (#ffff00), "Cancelar", the light's button, one linear barcode. */
export const SCAN_OPTIONS: BarcodeScanOptions = { lineColor: AppColors.yellowAccent, cancelText: 'Cancelar', showFlash: true, mode: 'barcode' };

/** What the result card shows of the asset found, under the keys of the display. */
export interface AssetDisplay {
  'id-activo': string;
  'nombre-activo': string;
  'codigo-barras-activo': string;
  'sucursal-activo': string;
  'fecha-adquisicion-activo': string;
  'valor-activo': string;
  'estado-actual-activo': string;
  'observaciones-activo': string;
}

/** The asset's state as the card names it; none known shows nothing. */
const shownState = (estado: boolean | null) => (estado === null ? '' : estado ? 'ACTIVO' : 'INACTIVO');

/** One fixed asset looked up by internal id or barcode, and the condition recorded for it. */
export class AssetManagementController {
  /** The internal id's field; the text stays when the criterion changes. */
  readonly internalIdController = new TextEditingController();
  readonly barcodeController = new TextEditingController();
  readonly observationsController = new TextEditingController();
  criterion: SearchCriterion = 'id-interno';
  internalId = '';
  barCode = '';
  /** Whether the result card is shown. */
  showResult = false;
  /** The asset last found; null before the first and after a search that found none. */
  display: AssetDisplay | null = null;
  condition: AssetCondition | '' = '';
  observation = '';

  constructor(
    private readonly repository: RepositoryAssetManagment = container.find(RepositoryAssetManagment),
    private readonly general: GeneralController = container.find(GeneralController),
  ) {
    makeAutoObservable<AssetManagementController, 'repository' | 'general'>(this, {
      repository: false,
      general: false,
      internalIdController: false,
      barcodeController: false,
      observationsController: false,
    });
  }

  setSelectedSearchCriterion(criterion: SearchCriterion): SearchCriterion {
    return (this.criterion = criterion);
  }

  setInternalId(text: string): string {
    return (this.internalId = text);
  }

  setBarCode(text: string): string {
    return (this.barCode = text);
  }

  setAssetObservations(text: string): string {
    return (this.observation = text);
  }

  setCondition(condition: AssetCondition | ''): AssetCondition | '' {
    return (this.condition = condition);
  }

  setShowResult(show: boolean): boolean {
    return (this.showResult = show);
  }

  /** The screen opens without a result. */
  opened(): void {
    this.showResult = false;
  }

  /** Reads one barcode into the field; a cancelled scan leaves the field as it was. No search starts. */
  async scanBarCode(): Promise<void> {
    let code: string | null;
    try {
      code = await platform().barcodes.scan(SCAN_OPTIONS);
    } catch (e) {
      log.failure('Activos: escaneo codigo de barras', e);
      this.general.launchSnackBar('Error', SCAN_FAILED);
      return;
    }
    if (code === null) return;
    this.setBarCode(code);
    this.barcodeController.setText(code);
  }

  /** Looks the asset up by the value of the criterion ticked now. */
  async searchActivo(): Promise<void> {
    const byId = this.criterion === 'id-interno';
    const text = byId ? this.internalId : this.barCode;
    if (text === '') {
      this.general.launchSnackBar('Error', TEXT_REQUIRED);
      return;
    }
    // No asset is named "." or "..", and neither can travel as a path segment: found nothing.
    if (!isPathSegment(text)) return this.foundNone(text);
    const answer = await answered(() => this.repository.getActivoPorParam(text, byId ? 1 : 2), 'Activos: busqueda activo', { failed: SEARCH_FAILED });
    if (!answer.ok) {
      this.general.launchSnackBar('Error', answer.text);
      return;
    }
    let asset: Activofijo | null;
    try {
      // An "OK" without datos found nothing, like one whose datos has no id.
      asset = answer.datos === '' || answer.datos === null ? null : (Activofijo.fromMap(answer.datos) as Activofijo);
    } catch (e) {
      log.failure('Activos: leer un activo de la búsqueda', e);
      this.general.launchSnackBar('Error', SEARCH_FAILED);
      return;
    }
    if (asset === null || asset.idactivofijo === null) return this.foundNone(text);
    const value = await this.general.formatGs(asset.valor ?? 0);
    runInAction(() => {
      this.display = {
        'id-activo': String(asset.idactivofijo),
        'nombre-activo': asset.descripcion ?? '',
        'codigo-barras-activo': asset.etiqueta ?? '',
        'sucursal-activo': asset.sucursal ?? '',
        'fecha-adquisicion-activo': shownDay(asset.fechaadquisicion, { plainYear: true }),
        'valor-activo': value,
        'estado-actual-activo': shownState(asset.estado),
        'observaciones-activo': '',
      };
      this.showResult = true;
    });
  }

  private foundNone(text: string): void {
    this.display = null;
    this.showResult = false;
    this.general.launchSnackBar('Atención', NOT_FOUND + text + '.');
  }

  /** Records the chosen condition of the asset shown, with the observation typed. */
  async updateCondicionesDeActivo(): Promise<void> {
    const condition = this.condition;
    const asset = this.display;
    if (condition === '') {
      this.general.launchSnackBar('Error', CONDITION_REQUIRED);
      return;
    }
    if (!asset) return;
    const observation = this.observation;
    const answer = await answered(
      () => this.repository.setLogActivofijo(Number.parseInt(asset['id-activo'], 10), condition, observation),
      'Activos: activofijo log',
      { failed: SEND_FAILED },
    );
    if (!answer.ok) {
      this.general.launchSnackBar('Error', answer.text);
      return;
    }
    this.general.launchSnackBar('Éxito', DONE);
    runInAction(() => {
      this.condition = '';
      this.observation = '';
      this.showResult = false;
    });
    this.observationsController.clear();
  }
}
