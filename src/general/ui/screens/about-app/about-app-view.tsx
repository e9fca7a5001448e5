import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { platform } from '../../../../platform';
import { log } from '../../../../platform/log';
import { settings } from '../../../../settings';
import { useResponsive } from '../../../controllers/responsive';
import { GeneralAppBar } from '../../widgets/general-app-bar';
import { assetUrl } from '../../widgets/asset-url';
import { aboutDialogText, legalNotice, readPackageInfo, type PackageInfo } from './package-info';
import './about-app.css';

/** Who makes the app, its director and department, and the version through the about dialog. */
export function AboutAppView() {
  const [currentYear] = useState(() => String(new Date().getFullYear()));
  const [info, setInfo] = useState<PackageInfo | null>(null);
  const r = useResponsive();

  useEffect(() => {
    let live = true;
    readPackageInfo()
      .then((i) => live && setInfo(i))
      .catch((e: unknown) => log.failure('No se pudo leer la versión de la app', e));
    return () => {
      live = false;
    };
  }, []);

  const showAbout = (i: PackageInfo) =>
    void platform().ui.dialog({
      header: i.appName,
      message: aboutDialogText(i, currentYear),
      buttons: [{ text: 'Cerrar', role: 'cancel', value: 'cerrar' }],
    });

  const logo = assetUrl('assets/images/aboutapp/logo_tezo.png');
  return (
    <IonPage>
      <GeneralAppBar title="Sobre esta app" titleColor="#000000" styleName="default" elevation={0} />
      <IonContent>
        <div className="about-app">
          <p style={{ fontSize: 18 }}>Desarrollada por</p>
          <div
            className="about-logo"
            role="img"
            aria-label="Logo de la fundación"
            style={{ '--logo': `url("${logo}")`, height: r.hp(10), width: '100%', marginTop: r.hp(1) } as CSSProperties}
          />
          <p style={{ fontWeight: 700, fontSize: r.dp(2), marginTop: r.hp(1) }}>{settings.foundationLegalName}</p>
          <p style={{ fontSize: r.dp(1.5), color: '#A9A9A9', marginTop: r.hp(0.5) }}>{legalNotice(currentYear)}</p>
          <div style={{ height: r.hp(5) }} />
          <div className="about-director">
            <img src={assetUrl(settings.executiveDirectorPhoto)} alt="Foto del Director Ejecutivo" style={{ height: r.hp(13) }} />
            <div className="about-director-text" style={{ marginLeft: r.wp(6) }}>
              <img src={assetUrl(settings.executiveDirectorSignature)} alt="Firma del Director Ejecutivo" style={{ height: r.hp(6) }} />
              <span style={{ color: '#000', fontWeight: 200, fontSize: r.dp(2), fontFamily: 'sans-serif' }}>{settings.executiveDirectorName}</span>
              <span style={{ color: '#000', fontWeight: 100, fontSize: r.dp(1.8), fontFamily: 'sans-serif' }}>Director Ejecutivo</span>
            </div>
          </div>
          <div style={{ height: r.hp(5) }} />
          <p className="about-department" style={{ fontWeight: 700, color: '#000', fontSize: r.dp(2) }}>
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
      </IonContent>
    </IonPage>
  );
}

export default AboutAppView;
