/*
 * Draws a drawer with the signed-in employee's details and a list of entries, and carries out the
 * entry that is tapped. The frame passed in decides whether anything is drawn, and the backdrop
 * and close button act on that same frame. Employee details and photo come from the session store,
 * while logging out, WhatsApp and date formatting belong to the general controller. Running an
 * entry does not touch the frame, so closing the menu after a navigation is left to the frame's
 * owner, as PageSideMenu does when another page covers its own.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { close } from '../../icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { platform } from '../../../../platform';
import { log } from '../../../../platform/log';
import { settings } from '../../../../settings';
import { sessionStore } from '../../../session-store';
import type { PageFrame } from '../../../controllers/home-controller';
import { SideMenuItems, privacyPolicyUrl } from '../../../controllers/side-menu-items';
import { GeneralController } from '../../../controllers/general-controller';
import { assetUrl } from '../../widgets/asset-url';
import './side-menu.css';
import { useController } from '../../use-controller';

/** True when the signed-in app account has no photo. */
export function isImageUrlNull(): boolean {
  // A missing session, a missing account and a null or empty image all count as no photo.
  return !sessionStore.loginData?.empleadosapp?.imagen;
}

async function openPrivacyPolicy(): Promise<void> {
  const url = privacyPolicyUrl(settings.webSite);
  try {
    const launcher = platform().launcher;
    // The launch is tried only if canLaunch gives true. A false from either call is logged here,
    // while an error thrown by the launcher goes to the catch, so the user stays on the menu in
    // both cases.
    if (!(await launcher.canLaunch(url)) || !(await launcher.launch(url))) log.error('Menú lateral: abrir ' + url);
  } catch (e) {
    log.failure('Menú lateral: abrir la política de privacidad', e);
  }
}

function runItem(name: string, general: GeneralController): void {
  const nav = platform().navigator;
  // Entries are matched by their displayed name, accents included, and a name without a case does
  // nothing. Renaming an entry in SideMenuItems therefore means renaming it here too.
  switch (name) {
    case 'Ficha de datos':
      void nav.pushNamed('personal_data_form');
      break;
    case 'Soporte técnico':
      void general.launchWhatsApp();
      break;
    case 'Sobre la app':
      void nav.pushNamed('about-app');
      break;
    case 'Politicas de Privacidad':
      void openPrivacyPolicy();
      break;
    case 'Cerrar sesión':
      void general.logout();
      break;
  }
}

/** The photo loaded over the network, with a turning indicator until it arrives. */
function ProfilePhoto({ url }: { url: string }) {
  // The image is in the page from the start, only hidden, because its own load event is what sets
  // this flag and removes the indicator.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // A photo that cannot be loaded ends as the same default avatar that an account without a photo
  // gets, instead of an indicator that never stops.
  if (failed) return <img src={assetUrl('assets/images/default_avatar.png')} alt="Foto de perfil" />;
  return (
    <>
      {!loaded && <IonSpinner name="crescent" aria-label="Cargando foto" />}
      <img
        src={url}
        alt="Foto de perfil"
        style={{ display: loaded ? 'block' : 'none' }}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
      />
    </>
  );
}

/** The menu from the right edge: who is signed in, and the five entries. */
export const SideMenu = observer(function SideMenu({ frame }: { frame: PageFrame }) {
  const general = useController(GeneralController);
  const [sideMenuItems] = useState(() => SideMenuItems.items);
  // Must stay below the hooks, since React needs the same hooks to run in the same order whether
  // the menu is open or closed.
  if (!frame.isEndDrawerOpen) return null;
  const session = sessionStore.loginData;
  const empleado = session?.empleado;
  // The non-null assertions rest on isImageUrlNull: it gives false only when the session, the
  // account and the image are all present.
  const photo = isImageUrlNull() ? null : session!.empleadosapp.imagen!;
  return (
    <>
      <div className="side-menu-backdrop" onClick={() => frame.closeEndDrawer()} />
      <nav className="side-menu-drawer" aria-label="Menú lateral">
        <div className="side-menu-panel">
          <button type="button" className="side-menu-close" aria-label="Cerrar menú" onClick={() => frame.closeEndDrawer()}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
          <div className="side-menu-photo">
            {photo === null ? (
              <img src={assetUrl('assets/images/default_avatar.png')} alt="Foto de perfil" />
            ) : (
              <ProfilePhoto url={photo} />
            )}
          </div>
          <div className="side-menu-header">
            <span className="side-menu-header-title-text-style">{`${empleado?.nombres ?? ''} ${empleado?.apellidos ?? ''}`}</span>
            <span className="side-menu-header-subtitle-text-style">{session?.sucursal?.descripcion ?? ''}</span>
            {empleado?.fechaingreso && (
              <span className="side-menu-header-subtitle-text-style">{'Miembro desde: ' + general.dateFormat.format(empleado.fechaingreso)}</span>
            )}
          </div>
          {sideMenuItems.map((item) => (
            <button key={item.name} type="button" className="side-menu-item" onClick={() => runItem(item.name, general)}>
              <img src={assetUrl(item.ic_url)} alt="" />
              <span className="side-menu-items-text-style">{item.name}</span>
            </button>
          ))}
        </div>
      </nav>
    </>
  );
});
