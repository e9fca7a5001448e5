import { Responsive } from '../../../../../general/controllers/responsive';
import type { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../../../../data/models/dgeec';
import type { Nacionalidad } from '../../../../data/models/nacionalidad';
import type { Persona } from '../../../../data/models/persona';
import { DwCustomInput } from '../../../../global-widgets/dw-custom-input';
import { DwCustomInputSelect } from '../../../../global-widgets/dw-custom-input-select';
import { Data } from '../../../../helpers/data';
import { Utils } from '../../../../helpers/utils';
import { edadTexto } from '../../controllers/household';
import { elegido, names, requerido } from './step-fields';
import { DateHelper } from '../../../../helpers/date-helper';

/*
 * The rows a person's form shares, on the applicant's, the spouse's and the co-debtor's steps:
 * sex, civil status and nationality; the birth date with the age; an address chain.
 */


export type IdentityChoice = Partial<Pick<Persona, 'sexo' | 'codestadocivil' | 'codnacionalidad'>>;

/** "Sexo", "Estado civil" and "Nacionalidad" of `p`; each choice is handed over as the field it sets. */
export function IdentityChoices({
  p, nacionalidades, sexoEnabled, nacionalidadEnabled, onChosen,
}: { p: Persona; nacionalidades: readonly Nacionalidad[]; sexoEnabled: boolean; nacionalidadEnabled: boolean; onChosen: (choice: IdentityChoice) => void }) {
  return (
    <>
      <DwCustomInputSelect
        label="Sexo"
        options={Data.sexos()}
        selected={p.sexo ? Utils.getSexoSelectd(p.sexo) : null}
        enabled={sexoEnabled}
        validator={elegido}
        onChanged={(t) => onChosen({ sexo: Utils.setSexoSelected(t) })}
      />
      <DwCustomInputSelect
        label="Estado civil"
        options={Data.civilStatus().map((e) => e.descripcion)}
        selected={Utils.setEstadoCivilSelected(p.codestadocivil)}
        validator={elegido}
        onChanged={(t) => onChosen({ codestadocivil: Utils.getEstadoCivilSelected(t) })}
      />
      <DwCustomInputSelect
        label="Nacionalidad"
        isSearcheable
        options={names(nacionalidades)}
        selected={Utils.setNacionalidadSelected(nacionalidades, p.codnacionalidad)}
        enabled={nacionalidadEnabled}
        validator={elegido}
        onChanged={(t) => onChosen({ codnacionalidad: Utils.getNacionalidadSelected(nacionalidades, t) })}
      />
    </>
  );
}

/** "Fecha de nacimiento" (read-only, required) with the age beside it; a tap on the row runs `onTap`. */
export function BirthDateRow({ fechanacimiento, onTap }: { fechanacimiento: string | null; onTap: () => void }) {
  const r = Responsive.of();
  return (
    <div className="step-row" onClick={onTap} style={{ minHeight: r.hp(6) }}>
      <div className="step-grow">
        <DwCustomInput label="Fecha de nacimiento" readOnly hint="DD/MM/YYY" value={DateHelper.shownDate(fechanacimiento)} validator={requerido} onChanged={() => undefined} />
      </div>
      <div style={{ width: r.wp(25) }}>
        <DwCustomInput label="Edad" readOnly enabled={false} hint="Años" value={edadTexto(fechanacimiento)} onChanged={() => undefined} />
      </div>
    </div>
  );
}

/** "Departamento", "Ciudad" and "Barrio" over their options, each showing the id held (nothing when it is not among them). */
export function AddressChoices({
  departamentos, distritos, barrios, held, onDepartamento, onDistrito, onBarrio,
}: {
  departamentos: readonly DgeecDepartamento[];
  distritos: readonly DgeecDistrito[];
  barrios: readonly DgeecBarrio[];
  held: { iddepartamento: number | null; iddistrito: number | null; idbarrio: number | null };
  onDepartamento: (id: number | null) => void;
  onDistrito: (id: number | null) => void;
  onBarrio: (id: number | null) => void;
}) {
  return (
    <>
      <DwCustomInputSelect
        label="Departamento"
        isSearcheable
        options={names(departamentos)}
        selected={Utils.setDepartamentoSelected(departamentos, held.iddepartamento)}
        enabled={departamentos.length > 0}
        validator={elegido}
        onChanged={(t) => onDepartamento(Utils.getDepartamentoSelected(departamentos, t))}
      />
      <DwCustomInputSelect
        label="Ciudad"
        isSearcheable
        options={names(distritos)}
        selected={Utils.setDistritoSelected(distritos, held.iddistrito)}
        enabled={distritos.length > 0}
        validator={elegido}
        onChanged={(t) => onDistrito(Utils.getDistritoSelected(distritos, t))}
      />
      <DwCustomInputSelect
        label="Barrio"
        isSearcheable
        options={names(barrios)}
        selected={Utils.setBarrioSelected(barrios, held.idbarrio)}
        enabled={barrios.length > 0}
        validator={elegido}
        onChanged={(t) => onBarrio(Utils.getBarrioSelected(barrios, t))}
      />
    </>
  );
}
