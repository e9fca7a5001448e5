import type { ComponentProps, ReactNode } from 'react';
import { Responsive } from '../../../../../general/controllers/responsive';
import type { Nacionalidad } from '../../../../data/models/nacionalidad';
import type { Persona } from '../../../../data/models/persona';
import { DwCustomInput } from '../../../../global-widgets/dw-custom-input';
import { DwCustomInputSelect } from '../../../../global-widgets/dw-custom-input-select';
import { Data } from '../../../../helpers/data';
import { Utils } from '../../../../helpers/utils';
import { ageText } from '../../../../core/household';
import { AddressChoices, birthplaceHeld, homeHeld, type PlaceLists } from '../../../../global-widgets/address-choices';
import { elegirCoordenadas } from '../../controllers/applicant-steps';
import { chosen, CoordinatesRow, names, required, TypedInput } from './step-fields';
import { DateHelper } from '../../../../helpers/date-helper';

/*
 * The rows a person's form shares, on the applicant's, the spouse's and the co-debtor's steps:
 * the document's type; the birthplace; sex, civil status and nationality; the birth date with the age; the home address.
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
        validator={chosen}
        onChanged={(t) => onChosen({ sexo: Utils.setSexoSelected(t) })}
      />
      <DwCustomInputSelect
        label="Estado civil"
        options={Data.civilStatus().map((e) => e.descripcion)}
        selected={Utils.setEstadoCivilSelected(p.codestadocivil)}
        validator={chosen}
        onChanged={(t) => onChosen({ codestadocivil: Utils.getEstadoCivilSelected(t) })}
      />
      <DwCustomInputSelect
        label="Nacionalidad"
        isSearcheable
        options={names(nacionalidades)}
        selected={Utils.setNacionalidadSelected(nacionalidades, p.codnacionalidad)}
        enabled={nacionalidadEnabled}
        validator={chosen}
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
        <DwCustomInput label="Fecha de nacimiento" readOnly hint="DD/MM/YYY" value={DateHelper.shownDate(fechanacimiento)} validator={required} onChanged={() => undefined} />
      </div>
      <div style={{ width: r.wp(25) }}>
        <DwCustomInput label="Edad" readOnly enabled={false} hint="Años" value={ageText(fechanacimiento)} onChanged={() => undefined} />
      </div>
    </div>
  );
}

export interface HomeFieldsProps {
  p: Persona;
  /** The place lists of this person's home. */
  chain: PlaceLists;
  redraw: () => void;
  onDepartment: (id: number | null) => void;
  onCity: (id: number | null) => void;
  /** Runs before a place is chosen (a form that takes the focus away first). */
  beforeChoice?: () => void;
}

/** "Dirección", the home's coordinates picked on the map, and its department, city and barrio. */
export function HomeFields({ p, chain, redraw, onDepartment, onCity, beforeChoice }: HomeFieldsProps) {
  return (
    <>
      <TypedInput label="Dirección" stored={p.direccion} validator={required} store={(t) => { p.direccion = t; }} />
      <CoordinatesRow
        label="Coordenadas"
        value={p.geoCasa}
        showDelete={!!p.geoCasa}
        onDelete={() => {
          p.geoCasa = null;
          redraw();
        }}
        onMap={() => void elegirCoordenadas().then((point) => {
          // Leaving the map without a point keeps the coordinates there were.
          if (point) p.geoCasa = point;
          redraw();
        })}
      />
      <AddressChoices
        chain={chain}
        held={homeHeld(p)}
        beforeChoice={beforeChoice}
        onDepartment={onDepartment}
        onCity={onCity}
        onNeighbourhood={(id) => {
          p.idbarrio = id;
          redraw();
        }}
      />
    </>
  );
}

const BIRTHPLACE_LABELS = { department: 'Departamento de nacimiento', city: 'Ciudad de nacimiento' };

export interface BirthplaceChoicesProps {
  p: Pick<Persona, 'idDepartamentoNacimiento' | 'idDistritoNacimiento'>;
  departamentos: PlaceLists['departamentos'];
  distritos: PlaceLists['distritos'];
  /** Loads the cities of the chosen department (and stores it). */
  onDepartment: (id: number | null) => void;
  redraw: () => void;
  beforeChoice?: () => void;
}

/** "Departamento de nacimiento" and "Ciudad de nacimiento"; the city chosen is stored in `p`. */
export function BirthplaceChoices({ p, departamentos, distritos, onDepartment, redraw, beforeChoice }: BirthplaceChoicesProps) {
  return (
    <AddressChoices
      chain={{ departamentos, distritos }}
      held={birthplaceHeld(p)}
      labels={BIRTHPLACE_LABELS}
      beforeChoice={beforeChoice}
      onDepartment={onDepartment}
      onCity={(id) => {
        p.idDistritoNacimiento = id;
        redraw();
      }}
    />
  );
}

/** The first row of a person looked up by document, padded to the page: the type (stored, then `redraw`), then the number and the search. */
export function DocumentSearchRow({ p, typeEnabled, redraw, children }: { p: Persona; typeEnabled: boolean; redraw: () => void; children: ReactNode }) {
  const r = Responsive.of();
  return (
    <div className="step-header" style={{ paddingLeft: r.wp(4), paddingRight: r.wp(4) }}>
      <DocumentTypeChoice
        tipodoc={p.tipodoc}
        enabled={typeEnabled}
        onChanged={(t) => {
          p.tipodoc = t;
          redraw();
        }}
      />
      {children}
    </div>
  );
}

/** The document's type ("CI" while none is set), a quarter of the row wide. */
export function DocumentTypeChoice({ tipodoc, enabled, onChanged }: { tipodoc: string | null; enabled: boolean; onChanged: ComponentProps<typeof DwCustomInputSelect>['onChanged'] }) {
  const r = Responsive.of();
  return (
    <div style={{ width: r.wp(25) }}>
      <DwCustomInputSelect selected={tipodoc ?? 'CI'} options={Data.documentTypes()} enabled={enabled} onChanged={onChanged} />
    </div>
  );
}
