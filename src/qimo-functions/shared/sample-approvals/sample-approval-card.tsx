import { platform } from '../../../platform';
import { log } from '../../../platform/log';
import { GeneralButton } from '../../../general/ui/widgets/general-button';
import './sample-approvals.css';

/** A row of built-in sample data: texts under fixed keys. */
export type SampleRow = Readonly<Record<string, string>>;

/** One line of a card: its label, the row's key, and whether a long value is cut after two lines. */
export type SampleLine = readonly [label: string, key: string, twoLines?: boolean];

/**
 * Asks a question in a dialog that a tap outside closes: "Aceptar" closes it and then
 * runs `action`, "Cancelar" only closes it.
 */
export async function mostrarDialogo(question: string, action: () => void, title: string): Promise<void> {
  try {
    const answer = await platform().ui.dialog({
      header: title,
      message: question,
      dismissible: true,
      buttons: [
        { text: 'Aceptar', value: 'aceptar' },
        { text: 'Cancelar', role: 'cancel', value: 'cancelar' },
      ],
    });
    if (answer === 'aceptar') action();
  } catch (e) {
    log.error('Aprobaciones: mostrar el diálogo: ' + (e instanceof Error ? e.message : String(e)));
  }
}

/** Samples only: confirming changes nothing. */
const nothing = () => undefined;

/** What the two answers of a sample card ask: "Aceptar <subject>" and "¿Desea aceptar la <subject>?". */
export type SampleSubject = 'transferencia' | 'venta';

/** A sample approval: the row's values under their labels, and the two answers. */
export function SampleApprovalCard({ row, lines, subject = 'transferencia' }: { row: SampleRow; lines: readonly SampleLine[]; subject?: SampleSubject }) {
  return (
    <div className="ondara-box sample-card">
      {lines.map(([label, key, twoLines]) => (
        <div key={key} className="sample-card__line">
          <span className="sample-card__label">{label}</span>
          <span className={twoLines ? 'ondara-lines-2 sample-card__value--two-lines' : undefined}>{row[key] ?? ''}</span>
        </div>
      ))}
      <div className="sample-card__buttons">
        <GeneralButton
          label="Aceptar"
          action={() => mostrarDialogo(`¿Desea aceptar la ${subject}?`, nothing, `Aceptar ${subject}`)}
        />
        <GeneralButton
          label="Rechazar"
          isOutlined
          action={() => mostrarDialogo(`¿Desea rechazar la ${subject}?`, nothing, `Rechazar ${subject}`)}
        />
      </div>
    </div>
  );
}
