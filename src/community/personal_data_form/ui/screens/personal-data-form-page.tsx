/*
 * Draws the personal-data form over a single controller, which holds the values, the typed texts
 * and the open dialog. Each edit goes to a controller method, and the observer components redraw
 * from what it then holds, so almost no state lives here; the photo's loading mark is the
 * exception. The page has two separate submissions: one button mails the personal data, while the
 * other only opens a question whose acceptance saves the emergency contacts. The dialogs are laid
 * over the page and share the same controller, which is how their answers reach the waiting photo
 * and contact steps.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { assetUrl } from '../../../../general/ui/widgets/asset-url';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralCheckbox } from '../../../../general/ui/widgets/general-checkbox';
import { DwCustomInput, type DwCustomInputOptions } from '../../../../digital-wallet/global-widgets/dw-custom-input';
import { DwCustomIconButton } from '../../../../digital-wallet/global-widgets/dw-custom-widgets';
import { calendarOutline, locationOutline, mapOutline, trashOutline } from '../../../../digital-wallet/global-widgets/dw-icons';
import {
  DEFAULT_AVATAR, HOUSING, isNetworkPhoto, PersonalDataFormController, PHONE_FIELDS, type TextField,
} from '../../controllers/personal-data-form-controller';
import { PersonalDataDialogs } from '../widgets/personal-data-dialogs';
import { personOutline } from '../widgets/personal-data-icons';
import './personal-data-form.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** Every field of the form but the coordinates is marked required; the screen runs no check over them. */
const required = () => null;

/**
 * Takes the focus off whatever holds it once the photo dialogs have run their course. The type
 * check is needed because the active element can be null or not an HTML element, and then there is
 * nothing to blur.
 */
const dropFocus = () => {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
};

/** The profile photo in its circle: the default avatar without one, else the picture at its address. */
const Avatar = observer(function Avatar({ controller }: { controller: PersonalDataFormController }) {
  // Three cases follow from the address. An empty one shows the bundled default avatar, without a
  // spinner. An https address, or one under the server's base, is used as the picture's source,
  // with a spinner until it has loaded. Anything else gives a null source, and the person icon is
  // drawn instead.
  const avatar = controller.avatar;
  const network = avatar !== '' && isNetworkPhoto(avatar);
  const src = avatar === '' ? assetUrl(DEFAULT_AVATAR) : network ? avatar : null;
  // Remembers which source has finished rather than a plain yes or no, so a changed address brings
  // the spinner back by itself. A failed load is recorded as well; otherwise the spinner would
  // turn forever over a broken picture.
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  return (
    <button type="button" className="personal-data__avatar" aria-label="Foto de perfil" onClick={() => void controller.dialogSelectAction().then(dropFocus)}>
      {network && loadedSrc !== src && <IonSpinner name="crescent" aria-label="Cargando foto" />}
      {src ? <img src={src} alt="" onLoad={() => setLoadedSrc(src)} onError={() => setLoadedSrc(src)} /> : <IonIcon icon={personOutline} aria-hidden="true" />}
    </button>
  );
});

/** One text field of the form, showing what the controller says it shows. */
const Field = observer(function Field({
  controller, field, label, ...options
}: DwCustomInputOptions & { controller: PersonalDataFormController; field: TextField; label: string }) {
  // The same set decides here on the phone keyboard and hint and in the controller on stripping
  // the text to digits, so a new telephone field has to be added there to get both.
  const phone = PHONE_FIELDS.has(field);
  // The caller's options are spread last and therefore win over the defaults above them; this is
  // how the page makes "Barrio" read-only and limits the contact fields to 120 and 20 characters.
  return (
    <DwCustomInput
      label={label}
      value={controller.shown(field)}
      validator={required}
      keyboardType={phone ? 'phone' : 'text'}
      hint={phone ? '09xxxxxxxx' : undefined}
      onChanged={(t) => controller.setText(field, t)}
      {...options}
    />
  );
});

/** The coordinates on a line of their own, over two lines where they need them: a point from the map is long. */
const Coordinates = observer(function Coordinates({ controller }: { controller: PersonalDataFormController }) {
  // The text cannot be typed: it changes through the map or the bin, and both end in
  // setCoordenadas. That call also redraws the form, so a telephone still showing "0981-123 456"
  // turns into "0981123456" at the same moment. Leaving the map without a point changes nothing.
  return (
    <div className="personal-data__coordinates">
      <div className="personal-data__row">
        <div className="personal-data__grow">
          <DwCustomInput label="Coordenadas" value={controller.coordenadas} icon={locationOutline} hint="" readOnly maxLines={2} onChanged={() => undefined} />
        </div>
        {controller.coordenadas !== '' && (
          <button type="button" className="personal-data__bin" aria-label="Borrar coordenadas" onClick={() => controller.setCoordenadas('')}>
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      <div className="personal-data__map">
        <DwCustomIconButton label="Mapa" color={AppColors.green} icon={mapOutline} onPressed={() => void controller.chooseOnMap()} />
      </div>
    </div>
  );
});

/** "Ficha de datos personales": the signed-in record, corrected and mailed to payroll; the emergency contacts and the photo. */
export const PersonalDataFormPage = observer(function PersonalDataFormPage() {
  // The callback reads the photo address from the session into the controller again. The other
  // fields are filled in the controller's constructor alone, so a controller that is reused keeps
  // the user's edits.
  const c = useOpenedController(PersonalDataFormController, (form) => form.isImageUrlNull());
  // The name, birth date and locality are disabled and ignore changes, matching the controller's
  // readonly fields. The housing numbers arrive from Object.entries as strings, so they are turned
  // back into numbers before being compared or stored; left as "2", none would ever equal the
  // stored 2. The mail button gets the promise of the whole sending, whereas the contacts button's
  // action ends as soon as the question is open.
  return (
    <RoutePage title="Ficha de datos personales" sideMenu={<PageSideMenu />} overlay={<PersonalDataDialogs controller={c} />}>
      <div className="personal-data">
        <Avatar controller={c} />
        <h2 className="personal-data__heading">Datos Personales</h2>
        <DwCustomInput label="Nombres y apellidos" value={c.nombreCompleto} enabled={false} validator={required} onChanged={() => undefined} />
        <DwCustomInput
          label="Fecha de nacimiento"
          value={c.fechaNacimiento}
          icon={calendarOutline}
          hint="AAAA-MM-DD"
          enabled={false}
          validator={required}
          onChanged={() => undefined}
        />
        <Field controller={c} field="calle1" label="Calle 1" />
        <Field controller={c} field="calle2" label="Calle 2" />
        <DwCustomInput label="Nro. de casa" value={c.shown('nroCasa')} keyboardType="number" validator={required} onChanged={(t) => c.setNroCasa(t)} />
        <DwCustomInput label="Localidad" value={c.localidad.toUpperCase()} enabled={false} validator={required} onChanged={() => undefined} />
        <Field controller={c} field="barrio" label="Barrio" readOnly />
        <Coordinates controller={c} />
        <Field controller={c} field="telefono" label="Teléfono particular" />
        <Field controller={c} field="celularParticular" label="Celular particular" />
        <Field controller={c} field="celularCorporativo" label="Celular Corportativo" />
        <Field controller={c} field="correoParticular" label="Correo Particular" />
        <Field controller={c} field="estadoCivil" label="Estado Civil" />
        <h3 className="personal-data__subheading">Tipo vivienda</h3>
        <div className="personal-data__radios" role="radiogroup" aria-label="Tipo vivienda">
          {Object.entries(HOUSING).map(([n, label]) => (
            <button
              key={n}
              type="button"
              role="radio"
              aria-checked={c.tipoVivienda === Number(n)}
              className="personal-data__radio"
              onClick={() => c.setTipoVivienda(Number(n))}
            >
              <span className="personal-data__radio-mark" aria-hidden="true" />
              {label}
            </button>
          ))}
        </div>
        <Field controller={c} field="vehiculo" label="Vehículo" />
        <label className="personal-data__check">
          <GeneralCheckbox value={c.asegurado} label="Asegurado" onChanged={() => c.setAsegurado(!c.asegurado)} />
          <span>Asegurado</span>
        </label>
        <label className="personal-data__check">
          <GeneralCheckbox value={c.titulado} label="Titulado" onChanged={() => c.setTitulado(!c.titulado)} />
          <span>Titulado</span>
        </label>
        <GeneralButton label="Actualizar datos personales" loadWhileRunning action={() => c.sendProfileEmail()} />
        <h2 className="personal-data__heading">Contactos de Emergencia</h2>
        <Field controller={c} field="contactoEmergencia1" label="Nombre de contacto #1" maxLength={120} />
        <Field controller={c} field="telefonoContactoEmergencia1" label="Teléfono contacto #1" maxLength={20} />
        <Field controller={c} field="contactoEmergencia2" label="Nombre de contacto #2" maxLength={120} />
        <Field controller={c} field="telefonoContactoEmergencia2" label="Teléfono contacto #2" maxLength={20} />
        <GeneralButton label="Grabar contactos" loadWhileRunning action={() => c.openContactsDialog()} />
        <div className="personal-data__foot" />
      </div>
    </RoutePage>
  );
});

/**
 * The page is offered by name as well, which is how its tests import it.
 */
export default PersonalDataFormPage;
