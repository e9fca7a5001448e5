/*
 * Lets the user attach the photos of the identity card and see or remove them. The attach button
 * asks the controller, which shows the origin dialog through choosingOrigin; the dialog answers
 * with closeOrigin, and the resulting paths appear in the controller's images. Each path is drawn
 * by a Photo, whose hook turns it into an address the browser can show and gives that address up
 * afterwards.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ModalDialog } from '../../../../general/ui/widgets/modal-dialog';
import { useController } from '../../../../general/ui/use-controller';
import { platform } from '../../../../platform';
import { MedrovaMembershipSalesController } from '../../controllers/medrova-membership-sales-controller';
import { camera, close, idCard, image } from './membership-icons';

/** The address that shows the app's copy of a photo while it is drawn. */
function usePhotoUrl(path: string): string | null {
  // Stays null until the address arrives, and also if it cannot be had; the photo then shows only
  // its remove button.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // These two belong to one run of the effect and settle who releases the address. If it arrives
    // in time, the clean-up finds it in made. If it arrives after the clean-up, made was still
    // null there, so the late answer releases it itself.
    let live = true;
    let made: string | null = null;
    void platform()
      .files.displayUrl(path)
      .then(
        (u) => {
          made = u;
          if (live) setUrl(u);
          else if (u.startsWith('blob:')) URL.revokeObjectURL(u);
        },
        () => undefined,
      );
    // Runs when the photo leaves the screen or its path changes. A blob address keeps its data in
    // memory until it is revoked; other kinds of address need no release.
    return () => {
      live = false;
      if (made?.startsWith('blob:')) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}

/**
 * The index counts from 0, the spoken texts from 1: index 0 is "imagen 1".
 */
function Photo({ path, index, onRemove }: { path: string; index: number; onRemove: () => void }) {
  const url = usePhotoUrl(path);
  return (
    <div className="membership-photo">
      {url && <img className="membership-photo__image" src={url} alt={`Cédula, imagen ${index + 1}`} />}
      <button type="button" className="membership-photo__remove" aria-label={`Quitar la imagen ${index + 1}`} onClick={onRemove}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * "Seleccione el origen": the camera or the gallery, closed 100 ms after the tap. Drawn by the
 * page, outside the stepper, whose sliding track would carry it off the screen.
 */
export const OriginDialog = observer(function OriginDialog() {
  const controller = useController(MedrovaMembershipSalesController);
  if (!controller.choosingOrigin) return null;
  // 1 stands for the camera and 2 for the gallery. Going back sends 0 at once, without the delay.
  const choose = (origen: number) => setTimeout(() => controller.closeOrigin(origen), 100);
  return (
    <ModalDialog title="Seleccione el origen" onBack={() => controller.closeOrigin(0)}>
      <div className="membership-origins">
        <button type="button" className="membership-origin" onClick={() => choose(1)}>
          <IonIcon icon={camera} aria-hidden="true" />
          <span>Camara</span>
        </button>
        <button type="button" className="membership-origin" onClick={() => choose(2)}>
          <IonIcon icon={image} aria-hidden="true" />
          <span>Galeria</span>
        </button>
      </div>
    </ModalDialog>
  );
});

/** The fourth step: both sides of the holder's identity card. */
export const Step3View = observer(function Step3View() {
  const controller = useController(MedrovaMembershipSalesController);
  // The path is the key, so two photos must not share one. Removing the first leaves the second's
  // component and address in place, and only its number changes from 2 to 1.
  return (
    <div className="membership-step">
      {controller.images.map((path, i) => (
        <Photo key={path} path={path} index={i} onRemove={() => void controller.removeImage(path)} />
      ))}
      <p className="membership-hint">* Adjunte 2 (dos) imagenes</p>
      <button type="button" className="membership-attach" onClick={() => void controller.attachFromChosenOrigin()}>
        <IonIcon icon={idCard} aria-hidden="true" />
        <span>{'   ADJUNTAR CI'}</span>
      </button>
    </div>
  );
});
