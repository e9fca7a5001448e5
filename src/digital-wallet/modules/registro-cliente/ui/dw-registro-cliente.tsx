/*
 * Draws the client pre-registration page: a search row that is always there, the person's fields
 * once the controller's formularioVisible holds, and a save button after a search. The components
 * keep no form data of their own; inputs show the controller's person and write back through
 * setText, update or a controller method. Those writes bump the controller's revision, and
 * SearchRow and PersonaFields read it through c.editing, which is what redraws them. The
 * validators given to the inputs belong to the form around both parts, whose key guardarPersona
 * asks before it saves.
 */
import { IonIcon } from '@ionic/react';
import { locationOutline, mapOutline, refreshOutline, saveOutline, searchOutline, trashOutline } from '../../../global-widgets/dw-icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useResponsive } from '../../../../general/controllers/responsive';
import { AppColors } from '../../../../general/ui/styles/colors';
import { log } from '../../../../platform/log';
import { container } from '../../../../platform/container';
import { BuscandoProgressWidget, type BuscandoProgressState } from '../../../../general/ui/widgets/buscando-progress-widget';
import { DwCustomInput, DwDateInput } from '../../../global-widgets/dw-custom-input';
import { AddressChoices, homeHeld } from '../../../global-widgets/address-choices';
import { DwCustomInputSelect } from '../../../global-widgets/dw-custom-input-select';
import { DwCustomIconButton } from '../../../global-widgets/dw-custom-widgets';
import { DwForm } from '../../../global-widgets/dw-form';
import { Data } from '../../../helpers/data';
import { DateHelper } from '../../../helpers/date-helper';
import { Utils } from '../../../helpers/utils';
import { DwRegistroClienteController } from '../controllers/dw-registro-cliente-controller';
import './dw-registro-cliente.css';
import { UPLOAD_LIMITS } from '../../../data/upload-limits';

/**
 * Returns the message to show, or null when the value is acceptable. Null, undefined and the empty
 * string all count as missing; a text of blanks alone passes.
 */
const requerido = (value: string | null | undefined) => (value ? null : 'Requerido');
/**
 * Tells an empty number from a short one: '' gives "Requerido", seven characters give the length
 * message, eight pass. setText has already taken the blanks out of the stored number, so they
 * don't count towards the eight.
 */
const telefono1 = (value: string) => (value === '' ? 'Requerido' : value.length < 8 ? 'Debe tener al menos 8 caracteres' : null);

/** The document type, the number and the search button; always shown. */
const SearchRow = observer(function SearchRow({ c }: { c: DwRegistroClienteController }) {
  const r = useResponsive();
  // Take the person from c.editing, not from c.persona. The person object is changed in place, so
  // its reference stays the same while the officer types, and a component that read only the
  // reference would not redraw.
  const p = c.editing.persona;
  const searched = c.busquedaRealizada;
  // A finished search wins over the connection state. The same order decides the label, and the
  // button's action follows it: once searched, a press clears the person and hides the form, and
  // only the next press searches again.
  const tone = searched ? 'dw-search--done' : c.isOnline ? 'dw-search--online' : 'dw-search--offline';
  return (
    <div className="dw-registro__search">
      <div style={{ width: r.wp(25) }}>
        <DwCustomInputSelect
          selected={p.tipodoc ?? 'CI'}
          options={Data.documentTypes()}
          hint="Tipo de documento"
          onChanged={(t) => c.update((x) => (x.tipodoc = t))}
        />
      </div>
      <div style={{ width: r.wp(50) }}>
        <DwCustomInput
          label="Número de documento"
          value={p.nrodoc}
          maxLength={UPLOAD_LIMITS.nrodoc}
          readOnly={c.tieneIdQimo}
          validator={requerido}
          onChanged={(t) => c.setText('nrodoc', t)}
        />
      </div>
      <button
        type="button"
        className={'dw-search ' + tone}
        aria-label={searched ? 'Nueva búsqueda' : c.isOnline ? 'Buscar en el servidor' : 'Buscar en el teléfono'}
        onClick={() => (searched ? c.reInitPersonaBuscada() : void c.buscarPersona())}
      >
        <IonIcon icon={searched ? refreshOutline : searchOutline} aria-hidden="true" />
      </button>
    </div>
  );
});

/** The fields of the person, once a search has been made. */
const PersonaFields = observer(function PersonaFields({ c }: { c: DwRegistroClienteController }) {
  const p = c.editing.persona;
  // True for a person who came from the core system, whose inputs are then read-only or disabled.
  // guardarPersona refuses such a person as well, so the save does not depend on the button being
  // disabled.
  const locked = c.tieneIdQimo;
  const locationLocked = (list: readonly unknown[]) => list.length === 0 && locked;
  // The date input is given no read-only flag, so a locked person is stopped here, before the
  // dialog opens. Closing the dialog without a date keeps the one already stored. The date is kept
  // as the text DateHelper.dateToString makes, and the controller works out the age from that same
  // text, so the format has to stay one that calculateAgeFromString can read.
  const pickBirthDate = async () => {
    if (locked) return;
    const date = await c.dialogSelectedDate({ title: 'Fecha de nacimiento' });
    if (date) c.update((x) => (x.fechanacimiento = DateHelper.dateToString(date)));
  };
  // The married surname is drawn only while sexo is 'F' and codestadocivil is 2, so a change in
  // either select adds or removes it at once. Sex, civil status and nationality are stored as
  // codes but chosen by their wording, and the Utils helpers translate both ways; nationality
  // needs the controller's loaded list for that. Department and city go through controller methods
  // because the lists below them must be reloaded, while a neighbourhood has nothing below it and
  // is written straight to the person.
  return (
    <div className="dw-registro__fields">
      <DwCustomInput label="Nombres" value={p.nombres} maxLength={UPLOAD_LIMITS.nombres} readOnly={locked} validator={requerido} onChanged={(t) => c.setText('nombres', t)} />
      <DwCustomInput label="Apellidos" value={p.apellidos} maxLength={UPLOAD_LIMITS.apellidos} readOnly={locked} validator={requerido} onChanged={(t) => c.setText('apellidos', t)} />
      {p.sexo === 'F' && p.codestadocivil === 2 && (
        <DwCustomInput label="Apellido casada" value={p.apellidocasada} readOnly={locked} onChanged={(t) => c.setText('apellidocasada', t)} />
      )}
      <DwCustomInputSelect
        label="Sexo"
        selected={p.sexo ? Utils.getSexoSelectd(p.sexo) : null}
        options={Data.sexos()}
        enabled={!locked}
        validator={requerido}
        onChanged={(t) =>
          c.update((x) => {
            x.sexo = Utils.setSexoSelected(t);
            // A man has no married surname input, so a name typed earlier would stay in the person
            // unseen, and guardarPersona would store it with the rest. For example, going from 'F'
            // with a surname filled in to 'M' leaves apellidocasada null.
            if (x.sexo === 'M') x.apellidocasada = null;
          })
        }
      />
      <DwCustomInputSelect
        label="Estado civil"
        selected={Utils.setEstadoCivilSelected(p.codestadocivil)}
        options={Data.civilStatus().map((e) => e.descripcion)}
        enabled={!locked}
        validator={requerido}
        onChanged={(t) => c.update((x) => (x.codestadocivil = Utils.getEstadoCivilSelected(t)))}
      />
      <DwCustomInputSelect
        label="Nacionalidad"
        isSearcheable
        selected={Utils.setNacionalidadSelected(c.nacionalidades, p.codnacionalidad)}
        options={c.nacionalidades.map((n) => n.descripcion)}
        enabled={!locked}
        validator={requerido}
        onChanged={(t) => c.update((x) => (x.codnacionalidad = Utils.getNacionalidadSelected(c.nacionalidades, t)))}
      />
      <div className="dw-registro__row">
        <div className="dw-registro__grow">
          <DwDateInput label="Fecha de nacimiento" date={p.fechanacimiento} validator={() => requerido(p.fechanacimiento)} onTap={() => void pickBirthDate()} />
        </div>
        <div className="dw-registro__age">
          <DwCustomInput label="Edad" value={c.edad} hint="Años" enabled={false} onChanged={() => undefined} />
        </div>
      </div>
      <DwCustomInput label="Dirección" value={p.direccion} readOnly={locked} validator={requerido} onChanged={(t) => c.setText('direccion', t)} />
      <div className="dw-registro__row">
        <div className="dw-registro__grow">
          <DwCustomInput label="Coordenadas" value={p.geoCasa} icon={locationOutline} readOnly onChanged={() => undefined} />
        </div>
        {p.geoCasa && (
          <button
            type="button"
            className="dw-registro__bin"
            aria-label="Borrar coordenadas"
            onClick={() => {
              log.info('click en suffixIcon');
              // Null also removes this bin button, which is drawn only while there are
              // coordinates. The coordinates have no validator, so the person can still be saved
              // without them.
              c.update((x) => (x.geoCasa = null));
            }}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        )}
        <div className="dw-registro__map">
          <DwCustomIconButton label="Mapa" color={AppColors.green} icon={mapOutline} onPressed={() => void c.abrirMapa()} />
        </div>
      </div>
      <AddressChoices
        chain={c.domicilio}
        held={homeHeld(p)}
        enabled={(list) => !locationLocked(list)}
        validators={{ department: requerido, city: requerido, neighbourhood: requerido }}
        onDepartment={(id) => void c.onChangeDepartamento(id)}
        onCity={(id) => void c.onChangeDistrito(id)}
        onNeighbourhood={(id) => c.update((x) => (x.idbarrio = id))}
      />
      <DwCustomInput
        label="Telefono 1"
        value={p.telefono1}
        keyboardType="number"
        maxLength={UPLOAD_LIMITS.telefono}
        readOnly={locked}
        validator={telefono1}
        onChanged={(t) => c.setText('telefono1', t)}
      />
      <DwCustomInput
        label="Telefono 2"
        value={p.telefono2}
        keyboardType="number"
        maxLength={UPLOAD_LIMITS.telefono}
        hint="09xxxxxxxx"
        readOnly={locked}
        onChanged={(t) => c.setText('telefono2', t)}
      />
    </div>
  );
});

/** "Registro de clientes": a potential client looked up by document and saved on the phone for upload. */
export const DwRegistroCliente = observer(function DwRegistroCliente() {
  // The initializer runs on the first draw only, so later redraws keep the same controller. The
  // page does not call init itself: until that has run elsewhere, the nationality list is empty.
  const [c] = useState(() => container.find(DwRegistroClienteController));
  // One object for the life of the page, with a getter in place of a copied flag: isLoading is
  // read when the widget asks for visible, so it gets the current value and not the one from the
  // first draw.
  const [overlay] = useState<BuscandoProgressState>(() => ({
    get visible() {
      return c.isLoading;
    },
  }));
  // The search row sits inside the form so that the document number is validated together with the
  // person's fields. The footer depends on busquedaRealizada alone, and after a successful save
  // reInitPersonaBuscada turns that off, which takes away both the fields and the button.
  return (
    <div className="dw-registro">
      <DwForm formKey={c.formKey} className="dw-registro__form">
        <SearchRow c={c} />
        {c.formularioVisible && <PersonaFields c={c} />}
      </DwForm>
      {c.busquedaRealizada && (
        <div className="dw-registro__footer">
          <DwCustomIconButton
            label="Guardar en el dispositivo"
            color={AppColors.green}
            icon={saveOutline}
            enabled={!c.tieneIdQimo}
            loading={c.isProcessing}
            onPressed={() => void c.guardarPersona()}
          />
        </div>
      )}
      <BuscandoProgressWidget state={overlay} />
    </div>
  );
});
