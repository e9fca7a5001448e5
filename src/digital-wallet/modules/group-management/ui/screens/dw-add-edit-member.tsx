/*
 * Draws the form for one committee member, reading and writing everything through the shared
 * `DwGroupsController`. The person edited is the `persona` of the controller's
 * `comiteIntegranteWorking`, so that member must be set before the screen opens. The top row takes
 * the document and starts the search; once `personaBuscada` is true, the remaining fields appear
 * below it. Inputs do not keep the person's data here: each change goes to a controller method,
 * and the parts draw again when `version` changes. A person flagged by `esPersonaQimo` has some
 * fields locked. The save button hands over to `onSaveMember`.
 */
import { IonIcon } from '@ionic/react';
import { arrowDown, closeCircle, locationOutline, mapOutline, refresh, saveOutline, search } from '../../../../global-widgets/dw-icons';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { AppColors } from '../../../../../general/ui/styles/colors';
import { GeneralCheckbox } from '../../../../../general/ui/widgets/general-checkbox';
import { useController } from '../../../../../general/ui/use-controller';
import { BuscandoProgressWidget } from '../../../../../general/ui/widgets/buscando-progress-widget';
import { DwCustomInput, DwDateInput } from '../../../../global-widgets/dw-custom-input';
import { AddressChoices, homeHeld, birthplaceHeld } from '../../../../global-widgets/address-choices';
import { DwCustomInputSelect } from '../../../../global-widgets/dw-custom-input-select';
import { DwCustomIconButton } from '../../../../global-widgets/dw-custom-widgets';
import { DwForm } from '../../../../global-widgets/dw-form';
import { Data } from '../../../../helpers/data';
import { DateHelper } from '../../../../helpers/date-helper';
import { SelectionLookups } from '../../../../helpers/selection-lookups';
import type { Persona } from '../../../../data/models/persona';
import { memberErrors, soloDigitos, type MemberField } from '../../controllers/committee-rules';
import { DwGroupsController, SCROLL_DOWN_OFFSET } from '../../controllers/dw-groups-controller';
import '../../../../global-widgets/dw-look.css';
import './group-management.css';
import { UPLOAD_LIMITS } from '../../../../data/upload-limits';
import { DwPage } from '../../../../global-widgets/dw-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * These texts must match what `tipoPersonaText` returns, since the select shows that text as its
 * selected option. The chosen text goes back through `SelectionLookups.setTipoPersonaSelected`
 * before it is stored.
 */
const TIPOS_PERSONA = ['FISICA', 'JURIDICA', 'OTRO'];
/**
 * Null stays null, so nothing is selected and the field counts as unanswered. 2 gives FISICA, 1
 * gives JURIDICA, and any other number, 0 or 3 for instance, gives OTRO.
 */
const tipoPersonaText = (v: number | null) => (v === null ? null : v === 2 ? 'FISICA' : v === 1 ? 'JURIDICA' : 'OTRO');
/**
 * Case is ignored, so "f" and "F" both give Femenino. Every other text that is not null gives
 * Masculino.
 */
const sexoText = (v: string | null) => (v === null ? null : v.toUpperCase() === 'F' ? 'Femenino' : 'Masculino');

/** A field's check: its message from the member form's rules (shown once the form is validated). */
function rule(p: Persona, field: MemberField): () => string | undefined {
  // The rules run when the returned function is called, not when the field is drawn, so the
  // message reflects the person's values at that moment. Each call works out the errors of the
  // whole person and picks out one field.
  return () => memberErrors(p)[field];
}

function Row({ children }: { children: ReactNode }) {
  return <div className="gm-member__row">{children}</div>;
}

/**
 * The person's own fields are not observable: the controller's `version`, handed down, draws
 * these parts again after each change.
 */

/** The document's type, number and the person search, always shown. */
const TopRow = observer(function TopRow({ c, p }: { c: DwGroupsController; p: Persona; version: number }) {
  // True after a search that did not end in an `esPersonaQimo` person. The button then resets the
  // search instead of running one, and the number stays editable. With `esPersonaQimo` true the
  // number is read-only and the button keeps searching.
  const refreshing = c.personaBuscada && !c.esPersonaQimo;
  return (
    <div className="gm-member__top">
      <div className="gm-member__tipodoc">
        <DwCustomInputSelect hint="Tipo de documento" selected={p.tipodoc} options={Data.documentTypes()} onChanged={(t) => c.setPersona('tipodoc', t)} />
      </div>
      <div className="gm-member__nrodoc">
        <DwCustomInput
          label="Número de documento"
          value={p.nrodoc}
          maxLength={UPLOAD_LIMITS.nrodoc}
          readOnly={c.personaBuscada && c.esPersonaQimo}
          validator={rule(p, 'nrodoc')}
          onChanged={(t) => c.setPersona('nrodoc', t)}
        />
      </div>
      <button
        type="button"
        className={'gm-square-button ' + (c.isOnline ? 'gm-square-button--green' : 'gm-square-button--orange')}
        aria-label={refreshing ? 'Buscar otro documento' : 'Buscar persona'}
        onClick={() => (refreshing ? c.reInitPersonaBuscada() : void c.buscarPersona())}
      >
        <IonIcon icon={refreshing ? refresh : search} aria-hidden="true" />
      </button>
    </div>
  );
});

/** The person's fields below the document, shown once a search was made. */
const PersonFields = observer(function PersonFields({ c, p }: { c: DwGroupsController; p: Persona; version: number }) {
  // Locks the surname, nationality and birth date. Sex is locked only if it already has a value,
  // so a gap in the found data can still be filled in. Given names, civil status, address and
  // phones stay editable.
  const qimo = c.esPersonaQimo;
  // The two dates use different controller dialogs but are stored the same way, as text from
  // `DateHelper.dateToString`. A dialog that yields no date leaves the stored value as it was.
  const pickDate = async (field: 'fechaVtoDoc' | 'fechanacimiento') => {
    const d = field === 'fechaVtoDoc' ? await c.dialogSelectedDateVtoDoc() : await c.dialogSelectedDate();
    if (d) c.setPersona(field, DateHelper.dateToString(d));
  };
  // A plain function returning the input, not a component: a component declared inside this render
  // would be a new type each time, and React would remount the input and lose its focus while
  // typing. Only `telefono1` gets a check, so the second phone shows no message of its own.
  const phone = (field: 'telefono1' | 'telefono2', label: string) => (
    <DwCustomInput
      label={label}
      value={p[field]}
      hint="09xxxxxxxx"
      keyboardType="number"
      maxLength={UPLOAD_LIMITS.telefono}
      validator={field === 'telefono1' ? rule(p, 'telefono1') : undefined}
      onChanged={(t) => c.setPersona(field, soloDigitos(t))}
    />
  );
  // Names are put in capitals before they are stored ("ana" becomes "ANA"), while the address is
  // kept as typed. The checkboxes compare with `true`, so an unanswered null shows as unticked and
  // the first tap stores true. Age is never stored from here: it is worked out from the birth date
  // and left blank without one. Coordinates cannot be typed, only cleared or changed through the
  // map, and the clear button exists only while there are some.
  return (
    <>
      <div className="gm-member__date" onClick={() => void pickDate('fechaVtoDoc')}>
        <DwDateInput label="Fecha de vencimiento del documento" date={p.fechaVtoDoc} validator={rule(p, 'fechaVtoDoc')} />
      </div>
      <DwCustomInput label="Nombres" value={p.nombres} maxLength={UPLOAD_LIMITS.nombres} validator={rule(p, 'nombres')} onChanged={(t) => c.setPersona('nombres', t.toUpperCase())} />
      <DwCustomInput label="Apellidos" value={p.apellidos} maxLength={UPLOAD_LIMITS.apellidos} readOnly={qimo} validator={rule(p, 'apellidos')} onChanged={(t) => c.setPersona('apellidos', t.toUpperCase())} />
      <DwCustomInputSelect
        label="Sexo"
        selected={sexoText(p.sexo)}
        options={Data.sexos()}
        enabled={!(qimo && p.sexo)}
        validator={rule(p, 'sexo')}
        onChanged={(t) => {
          // A cleared selection arrives as null and is passed on as an empty text, because the
          // lookup is given a string.
          c.setPersona('sexo', SelectionLookups.setSexoSelected(t ?? ''));
          // The married surname is dropped when Masculino is chosen, so a value entered earlier is
          // not kept with the person. Choosing Femenino leaves it alone.
          if (t === 'Masculino') c.setPersona('apellidocasada', null);
        }}
      />
      <DwCustomInputSelect
        label="Estado civil"
        selected={SelectionLookups.setEstadoCivilSelected(p.codestadocivil)}
        options={Data.civilStatus().map((e) => e.descripcion)}
        validator={rule(p, 'codestadocivil')}
        onChanged={(t) => c.setPersona('codestadocivil', SelectionLookups.getEstadoCivilSelected(t))}
      />
      <DwCustomInputSelect
        label="Nacionalidad"
        isSearcheable
        selected={SelectionLookups.setNacionalidadSelected(c.nacionalidades, p.codnacionalidad)}
        options={c.nacionalidades.map((n) => n.descripcion ?? '')}
        enabled={!qimo}
        validator={rule(p, 'codnacionalidad')}
        onChanged={(t) => c.setPersona('codnacionalidad', SelectionLookups.getNacionalidadSelected(c.nacionalidades, t))}
      />
      <AddressChoices
        chain={c.nacimiento}
        held={birthplaceHeld(p)}
        labels={{ department: 'Departamento de nacimiento', city: 'Ciudad de nacimiento' }}
        validators={{ department: rule(p, 'idDepartamentoNacimiento'), city: rule(p, 'idDistritoNacimiento') }}
        onDepartment={(id) => void c.onChangeDepartamentoNac(id)}
        onCity={(id) => void c.elegirDistritoNac(id)}
      />
      <Row>
        <div className="gm-member__date gm-member__grow" onClick={() => !qimo && void pickDate('fechanacimiento')}>
          <DwDateInput label="Fecha de nacimiento" date={p.fechanacimiento} validator={rule(p, 'fechanacimiento')} />
        </div>
        <div className="gm-member__age">
          <DwCustomInput label="Edad" value={p.fechanacimiento ? String(DateHelper.calculateAgeFromString(p.fechanacimiento)) : ''} hint="Años" readOnly enabled={false} onChanged={() => undefined} />
        </div>
      </Row>
      <DwCustomInputSelect
        label="Tipo de persona"
        selected={tipoPersonaText(p.tipoPersona)}
        options={TIPOS_PERSONA}
        validator={rule(p, 'tipoPersona')}
        onChanged={(t) => c.setPersona('tipoPersona', SelectionLookups.setTipoPersonaSelected(t ?? ''))}
      />
      <div className="gm-member__check">
        <GeneralCheckbox value={p.esIndigena === true} label="El cliente es indigena?" onChanged={() => c.setPersona('esIndigena', !p.esIndigena)} />
        <span>El cliente es indigena?</span>
      </div>
      <DwCustomInput label="Dirección" value={p.direccion} validator={rule(p, 'direccion')} onChanged={(t) => c.setPersona('direccion', t)} />
      <Row>
        <div className="gm-member__grow">
          <DwCustomInput label="Coordenadas" value={p.geoCasa} hint="" icon={locationOutline} readOnly onChanged={() => undefined} />
        </div>
        {p.geoCasa && (
          <button type="button" className="gm-member__clear" aria-label="Borrar coordenadas" onClick={() => c.setPersona('geoCasa', null)}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
        <DwCustomIconButton label="Mapa" icon={mapOutline} color={AppColors.green} onPressed={() => void c.abrirMapa()} />
      </Row>
      <AddressChoices
        chain={c.domicilio}
        held={homeHeld(p)}
        validators={{ department: rule(p, 'iddepartamento'), city: rule(p, 'iddistrito'), neighbourhood: rule(p, 'idbarrio') }}
        onDepartment={(id) => void c.onChangeDepartamento(id)}
        onCity={(id) => void c.onChangeDistrito(id)}
        onNeighbourhood={(id) => c.elegirBarrio(id)}
      />
      <div className="gm-member__check">
        <GeneralCheckbox value={p.tieneSmartphone === true} label="Tiene smartphone?" onChanged={() => c.setPersona('tieneSmartphone', !p.tieneSmartphone)} />
        <span>Tiene smartphone?</span>
      </div>
      {phone('telefono1', 'Nro. Celular 1')}
      {phone('telefono2', 'Nro. Celular 2')}
      <DwCustomIconButton
        label="Guardar en el dispositivo"
        icon={saveOutline}
        color={AppColors.green}
        filled
        loading={c.isProcessing}
        onPressed={() => void c.onSaveMember()}
      />
    </>
  );
});

/** The member form: the person's document and search, then the person's data and the save. */
export const DwAddEditMember = observer(function DwAddEditMember() {
  const c = useController(DwGroupsController);
  const m = c.comiteIntegranteWorking;
  // Without a person the form is not drawn at all, so the parts below can rely on `p` being set.
  const p = m.persona;
  // Points at the scrolling fields, which exist only after a search. It is null until then, hence
  // the optional call in the down button.
  const list = useRef<HTMLDivElement>(null);
  // Reading `c.version` here subscribes the screen to it. Passing it on matters too: `observer`
  // components skip a redraw when their props are unchanged, and `c` and `p` remain the same
  // objects when a field of the person changes. Removing the seemingly unused `version` prop would
  // leave old values on display.
  return (
    <DwPage title={c.isNewIntegrante ? 'Nuevo integrante' : 'Editar integrante'}>
      <div className="dw-page-column gm-page-body gm-member" data-version={c.version}>
        {p && (
          <DwForm formKey={c.formKeyIntegrante} className="gm-member__form">
            <TopRow c={c} p={p} version={c.version} />
            {c.personaBuscada && (
              <div
                className="gm-member__fields"
                ref={list}
                onScroll={(e) => {
                  const el = e.currentTarget;
                  // The one pixel of slack allows for fractional scroll positions: with a scroll
                  // height of 1000 and a client height of 400, a position of 599.5 gives 999.5,
                  // which passes 999 and counts as the bottom.
                  const bottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
                  // `atEdge` is true at the top as well as at the bottom, so the offset has to go
                  // with it to tell the two apart.
                  c.onScroll({ offset: el.scrollTop, atEdge: el.scrollTop === 0 || bottom });
                }}
              >
                <PersonFields c={c} p={p} version={c.version} />
              </div>
            )}
          </DwForm>
        )}
        {c.personaBuscada && !c.scrollAlFinal && (
          <button
            type="button"
            className="gm-member__down"
            aria-label="Bajar"
            onClick={() => list.current?.scrollTo({ top: SCROLL_DOWN_OFFSET, behavior: 'smooth' })}
          >
            <IonIcon icon={arrowDown} aria-hidden="true" />
          </button>
        )}
        <BuscandoProgressWidget state={{ visible: c.isLoading }} />
      </div>
    </DwPage>
  );
});

export default DwAddEditMember;
