import { observer } from 'mobx-react-lite';
import { required } from '../step-fields';
import { useWizardStep } from '../../../../../global-widgets/use-refreshes';
import { DwCreditFormController } from '../../../controllers/dw-credit-form-controller';
import { useEffect } from 'react';
import { useResponsive } from '../../../../../../general/controllers/responsive';
import { AppColors } from '../../../../../../general/ui/styles/colors';
import { LineSeparator } from '../../../../../global-widgets/dw-custom-widgets';
import { DwForm } from '../../../../../global-widgets/dw-form';
import { amountText, FigureRow, gs, StepInput } from '../money-fields';
import '../credit-form-views.css';

/** The three levels, best first, with the word and the colour each is shown in. */
export const NIVELES: readonly { nivel: 1 | 2 | 3; texto: string; color: string }[] = [
  { nivel: 3, texto: 'VERDE', color: AppColors.lightGreen },
  { nivel: 2, texto: 'AMARILLO', color: AppColors.amber },
  { nivel: 1, texto: 'ROJO', color: AppColors.rejectRed },
];

/** The word and colour of a level: 3 and 2 as they are, any other value as "ROJO". */
export const nivelDe = (nivel: number | null | undefined) => NIVELES.find((n) => n.nivel === nivel) ?? NIVELES[2]!;

const RATINGS: readonly { caption: string; campo: 'nivelBanho' | 'nivelCocina' | 'nivelDientes' }[] = [
  { caption: 'Baño', campo: 'nivelBanho' },
  { caption: 'Cocina', campo: 'nivelCocina' },
  { caption: 'Dientes sanos', campo: 'nivelDientes' },
];

/**
 * The survey's last step: the household's income and expenses, the income per member and its
 * level, and the three ratings of the home. Every figure and the level follow the records at
 * each drawing.
 */
export const ZqeFormTotales = observer(function ZqeFormTotales() {
  const c = useWizardStep(DwCreditFormController);
  const r = useResponsive();
  const ingresos = c.calcularTotalIngresosZQE();
  const gastos = c.calcularTotalGastos();
  const p = c.persona;
  // The level is the one of the records as they stand: an income or household change since the expenses is taken into account.
  useEffect(() => {
    if (c.nivelPobreza !== c.nivelPobrezaActual() || (p && p.nivel !== c.nivelPobreza)) c.calcularNivelPobreza();
  });
  const badge = nivelDe(c.nivelPobreza);
  return (
    <DwForm formKey={c.formKeyTotales} className="dw-step-list">
      <div ref={c.scrollController.attach} className="dw-step-scroll zqe-totales" style={{ padding: `${r.hp(1)}px ${r.wp(4)}px ${r.hp(8)}px` }}>
        <FigureRow label="Total ingresos" tone="income" strong amount={gs(ingresos)} />
        {c.formIngresosData.map((record, i) => (
          <FigureRow key={i} small label={'Miembro ' + (i + 1)} amount={gs(c.calcularIngresos(record))} />
        ))}
        <div className="zqe-gastos">
          <span className="zqe-gastos__caption">Total gastos de la familia</span>
          <div className="zqe-gastos__input">
            <StepInput label="Gastos" keyboardType="number" validator={required} read={() => amountText(c.gastosFamilia())} onChanged={(t) => c.onChangeGastos(t)} />
          </div>
        </div>
        <LineSeparator />
        <FigureRow label="Disponible unidad familiar" info="Total Ingresos Miembros - Gastos de la Familia" amount={gs(Math.trunc(ingresos) - Math.trunc(gastos))} />
        <FigureRow label="Ingreso per cápita" info="Total de Ingresos / cantidad de miembros de la familia" amount={gs(c.ingresoPerCapita())} />
        <LineSeparator />
        <div className="zqe-nivel">
          <span>Nivel ingresos</span>
          <span className="zqe-nivel__badge" role="status" aria-label="Nivel ingresos" style={{ background: badge.color }}>
            {badge.texto}
          </span>
        </div>
        {RATINGS.map(({ caption, campo }) => (
          <div key={campo} className="zqe-rating" role="radiogroup" aria-label={caption}>
            <span className="zqe-rating__caption">{caption}</span>
            {NIVELES.map(({ nivel, texto, color }) => {
              const chosen = p?.[campo] === nivel;
              return (
                <button
                  key={nivel}
                  type="button"
                  role="radio"
                  aria-checked={chosen}
                  className={'zqe-chip' + (chosen ? ' zqe-chip--chosen' : '')}
                  style={chosen ? { background: color, borderColor: color } : { color, borderColor: color }}
                  onClick={() => c.elegirNivel(campo, nivel)}
                >
                  {texto}
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </DwForm>
  );
});
