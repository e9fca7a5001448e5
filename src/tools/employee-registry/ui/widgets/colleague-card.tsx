/*
 * Draws one colleague's card: photo and position, two boxes that copy the mail address and the
 * phone, and the ways to make contact. Taps go to the directory's controller with the entry or its
 * number, and the controller raises the entry's copy flags. The card observes those flags and
 * hands them to the boxes as plain values, so the boxes keep no state of their own. Colleagues on
 * vacation get their return date in place of the three action buttons, but the copy boxes stay.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../../general/ui/widgets/asset-url';
import { useController } from '../../../../general/ui/use-controller';
import { EmployeeRegistryController, type DirectoryEntry } from '../../controllers/controller-employee-registry';
import { ArrivingPicture } from '../../../shared/arriving-picture';
import { copiedIcon, copyIcon } from './registry-icons';

/** A colleague's photo, a turning indicator while it loads, the default picture when there is none. */
function Avatar({ url }: { url: string }) {
  // The address is built for every colleague, even one without a login, so a missing photo shows
  // only when loading it fails; the fallback covers that. The empty alt texts keep screen readers
  // from announcing a picture beside the name already written on the card.
  return (
    <span className="registry-card__photo-box">
      <ArrivingPicture
        src={url}
        alt=""
        className="registry-card__photo"
        comingClassName="registry-card__photo registry-card__photo--coming"
        waiting={<IonSpinner name="crescent" aria-label="Cargando foto" />}
        fallback={<img className="registry-card__photo" src={assetUrl('assets/images/default_avatar.png')} alt="" />}
      />
    </span>
  );
}

/** An address with a place to break after its "@", so that a long one wraps there first. */
function breakableAfterAt(text: string) {
  // The cut falls just after the "@": in 'ab@cd' it is at index 2, giving 'ab@', the break and
  // 'cd'. A text without one, such as a phone number, is returned unchanged.
  const at = text.indexOf('@');
  if (at < 0) return text;
  return (
    <>
      {text.slice(0, at + 1)}
      <wbr />
      {text.slice(at + 1)}
    </>
  );
}

/**
 * While copied is true the button gives way to a status text, which screen readers can announce.
 * With no button to tap, a second copy cannot start from this box until the controller lowers the
 * flag, so its timers do not overlap.
 */
function CopyBox({ text, copied, label, onCopy }: { text: string; copied: boolean; label: string; onCopy: () => void }) {
  return (
    <div className="registry-card__box">
      <span className="registry-card__box-text">{breakableAfterAt(text)}</span>
      {copied ? (
        <span className="registry-card__copy" role="status">
          Copiado a portapapeles
          <IonIcon icon={copiedIcon} aria-hidden="true" />
        </span>
      ) : (
        <button type="button" className="registry-card__copy" onClick={onCopy}>
          {label}
          <IonIcon icon={copyIcon} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/** One colleague: who, where, how to reach them; on vacation, when they are back instead of the actions. */
export const ColleagueCard = observer(function ColleagueCard({ entry }: { entry: DirectoryEntry }) {
  const controller = useController(EmployeeRegistryController);
  return (
    <article className="registry-card" aria-label={entry.fullName}>
      <div className="registry-card__who">
        <Avatar url={entry.avatar} />
        <div>
          <p className="registry-card__name">{entry.fullName}</p>
          <p className="registry-card__line">{entry.puesto}</p>
          <p className="registry-card__line">{entry.oficina}</p>
        </div>
      </div>
      <CopyBox text={entry.correo} copied={entry.copied.email} label="Copiar correo" onCopy={() => void controller.copyEmailToClipboard(entry)} />
      <CopyBox text={entry.telefono} copied={entry.copied.phone} label="Copiar teléfono" onCopy={() => void controller.copyPhoneToClipboard(entry)} />
      {entry.vacaciones ? (
        <p className="registry-card__vacation">{'¡De vacaciones! Vuelve el ' + entry.retorno}</p>
      ) : (
        <div className="registry-card__actions">
          <button type="button" onClick={() => void controller.saveContact(entry)}>Guardar contacto</button>
          <button type="button" onClick={() => void controller.launchWhatsApp(entry.telefono)}>WhatsApp</button>
          <button type="button" onClick={() => void controller.call(entry.telefono)}>Llamar</button>
        </div>
      )}
    </article>
  );
});
