/*
 * Draws the credits page and offers a dialog with the version and the legal notice. An effect
 * reads the package information into state after mounting, and until it arrives a spinner stands
 * where the button will be. The button hands the loaded information to the dialog, so the dialog
 * cannot open without a version. The year is fixed at the first render and feeds both the notice
 * on the page and the one in the dialog.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { platform } from '../../../../platform';
import { log } from '../../../../platform/log';
import { settings } from '../../../../settings';
import { useResponsive } from '../../../controllers/responsive';
import { RoutePage } from '../../widgets/route-page';
import { assetUrl } from '../../widgets/asset-url';
import { aboutDialogText, legalNotice, readPackageInfo, type PackageInfo } from './package-info';
import './about-app.css';

/** Who makes the app, its director and department, and the version through the about dialog. */
export function AboutAppView() {
  // The initializer runs once per mount, so the page and its dialog agree on the year even if the
  // screen stays open past midnight on 31 December.
  const [currentYear] = useState(() => String(new Date().getFullYear()));
  const [info, setInfo] = useState<PackageInfo | null>(null);
  const r = useResponsive();

  useEffect(() => {
    // Turned false by the cleanup, so that a read finishing after the screen is gone does not set
    // its state.
    let live = true;
    // A rejected read is only logged: the information stays null, and the spinner stays until the
    // screen is mounted again.
    readPackageInfo()
      .then((i) => live && setInfo(i))
      .catch((e: unknown) => log.failure('Sobre esta app: leer la versión de la app', e));
    return () => {
      live = false;
    };
  }, []);

  // Takes the information as a parameter instead of reading the state, so the caller must already
  // have ruled out null.
  const showAbout = (i: PackageInfo) =>
    void platform().ui.dialog({
      header: i.appName,
      message: aboutDialogText(i, currentYear),
      buttons: [{ text: 'Cerrar', role: 'cancel', value: 'cerrar' }],
    });

  // Reaches the stylesheet as the --logo custom property and not through an img, hence the role
  // and label on the div, and the cast, since CSSProperties does not know custom properties.
  const logo = assetUrl('assets/images/aboutapp/logo_tezo.png');
  return (
    <RoutePage title="Sobre esta app">
      <div className="about-app">
        <p className="about-credit">Desarrollada por</p>
        <div
          className="about-logo"
          role="img"
          aria-label="Logo de la fundación"
          style={{ '--logo': `url("${logo}")`, height: r.hp(10), width: '100%', marginTop: r.hp(1) } as CSSProperties}
        />
        <p className="about-legal-name" style={{ fontSize: r.dp(2), marginTop: r.hp(1) }}>{settings.foundationLegalName}</p>
        <p className="about-legal-notice" style={{ fontSize: r.dp(1.5), marginTop: r.hp(0.5) }}>{legalNotice(currentYear)}</p>
        <div style={{ height: r.hp(5) }} />
        <div className="about-director">
          <img src={assetUrl(settings.executiveDirectorPhoto)} alt="Foto del Director Ejecutivo" style={{ height: r.hp(13) }} />
          <div className="about-director-text" style={{ marginLeft: r.wp(6) }}>
            <img src={assetUrl(settings.executiveDirectorSignature)} alt="Firma del Director Ejecutivo" style={{ height: r.hp(6) }} />
            <span className="about-director-name" style={{ fontSize: r.dp(2) }}>{settings.executiveDirectorName}</span>
            <span className="about-director-role" style={{ fontSize: r.dp(1.8) }}>Director Ejecutivo</span>
          </div>
        </div>
        <div style={{ height: r.hp(5) }} />
        <p className="ondara-lines-2 about-department" style={{ fontSize: r.dp(2) }}>
          {settings.developerDepartment}
        </p>
        <div style={{ marginTop: r.hp(2) }}>
          {info === null ? (
            <IonSpinner name="crescent" aria-label="Cargando versión" />
          ) : (
            <button type="button" className="about-more" style={{ fontSize: r.dp(2) }} onClick={() => showAbout(info)}>
              Más información
            </button>
          )}
        </div>
      </div>
    </RoutePage>
  );
}

export default AboutAppView;
