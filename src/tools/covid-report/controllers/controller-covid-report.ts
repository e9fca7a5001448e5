/*
 * Holds the state of the contagion report form and sends it by mail to the payroll mailbox. The
 * screen sets the chosen disease and shares the two text fields with this class, which reads them
 * only when the report is checked and sent. Sending starts with the checks and stops there if one
 * fails; the mail itself is left to the shared report code.
 */
import { makeAutoObservable } from 'mobx';
import { GeneralController } from '../../../general/controllers/general-controller';
import { RepositoryGeneral } from '../../../general/repository/repository-general';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { container } from '../../../platform/container';
import { settings } from '../../../settings';
import { formChecked, sendReport, type ReportMail } from '../../shared/report-mail';

/**
 * The key, not the label, is stored as the choice and written in the mail. 'otra' is also compared
 * literally in the check, in the sending and on the screen, so renaming it means changing all of
 * them.
 */
export const DISEASES: readonly (readonly [label: string, key: string])[] = [
  ['COVID-19', 'covid-19'],
  ['Dengue', 'dengue'],
  ['Chikungunya', 'chikungunya'],
  ['Zika', 'zika'],
  ['Otra', 'otra'],
];
export const MSG = {
  noDisease: 'Especifique el tipo de contagio para continuar.',
  noObservations: 'El campo de observaciones es requerido.',
} as const;
export const CONTAGION_MAIL: ReportMail = {
  heading: '<h3>Nuevo mensaje recibido desde reportar contagio:</h3>',
  subject: 'App Ondara - Reportar contagio',
  // Contagion reports are counted under the harassment reports' key.
  usage: 'buzon_acosos',
};

/** A report of an infectious disease to the payroll mailbox. */
export class CovidReportController {
  /**
   * Starts on the first entry of DISEASES, so a disease is chosen from the outset and the form
   * needs no check for a missing choice.
   */
  selectedDisease = 'covid-19';
  readonly otherDiseaseField = new TextEditingController();
  readonly observationsField = new TextEditingController();

  constructor(
    private readonly repositoryGeneral: RepositoryGeneral = container.find(RepositoryGeneral),
    private readonly general: GeneralController = container.find(GeneralController),
  ) {
    // The services and the two text controllers are left out of observation; of the fields, only
    // selectedDisease is tracked, and changing it redraws the screen.
    makeAutoObservable<CovidReportController, 'repositoryGeneral' | 'general'>(this, {
      repositoryGeneral: false, general: false, otherDiseaseField: false, observationsField: false,
    });
  }

  /**
   * Leaves the text typed for another disease in place; it is read only while 'otra' is chosen.
   */
  setSelectedDisease(key: string): void {
    this.selectedDisease = key;
  }

  /** Both checks, each failing one told in order; true when neither fails. */
  validateForm(): boolean {
    return formChecked(this.general, [
      [this.selectedDisease === 'otra' && this.otherDiseaseField.text === '', MSG.noDisease],
      [this.observationsField.text === '', MSG.noObservations],
    ]);
  }

  async sendReporteContagio(): Promise<void> {
    if (!this.validateForm()) return;
    // With 'otra' and "Sarampión" typed, the mail says "Sarampión"; with 'dengue' it says
    // "dengue", whatever the other field still holds.
    const type = this.selectedDisease === 'otra' ? this.otherDiseaseField.text : this.selectedDisease;
    const items = [['Tipo de contagio', type], ['Detalle', this.observationsField.text]] as const;
    // The clearing is handed over as a callback, so sendReport decides when it runs. It empties
    // both texts but keeps the chosen disease.
    await sendReport(CONTAGION_MAIL, settings.payrollMailbox, items, () => {
      this.otherDiseaseField.clear();
      this.observationsField.clear();
    }, this.repositoryGeneral, this.general);
  }
}
