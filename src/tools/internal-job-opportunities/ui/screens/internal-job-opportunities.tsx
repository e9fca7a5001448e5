import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useController } from '../../../../general/ui/use-controller';
import { assetUrl } from '../../../../general/ui/widgets/asset-url';
import { GeneralAppBar } from '../../../../general/ui/widgets/general-app-bar';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { openGeneralImageViewer } from '../../../../general/ui/widgets/open-viewers';
import { PagingCarousel } from '../../../../general/ui/widgets/paging-carousel';
import { InternalJobOpportunitiesController } from '../../controllers/internal-job-opportunities-controller';
import { ToolLoadNotice } from '../../../load-notice';
import '../../../tool-screens.css';
export { register } from '../../registrations';

export const PAGING_MS = 4000;
export const TRANSITION_MS = 800;
const PLACEHOLDER = 'assets/images/animation_carousel_placeholder.gif';

/** A vacancy's picture, fading in over the placeholder animation; none when it cannot be had, and nothing asked for when it has none. */
function VacancyPicture({ address, hasPicture }: { address: string; hasPicture: boolean }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (!hasPicture) return <div className="jobs-picture jobs-picture--none" role="img" aria-label="Vacante sin imagen" />;
  return (
    <button type="button" className="jobs-picture" aria-label="Ver vacante" onClick={() => void openGeneralImageViewer(address)}>
      {state === 'loading' && <img className="jobs-picture__placeholder" src={assetUrl(PLACEHOLDER)} alt="" />}
      {state !== 'failed' && (
        <img
          className={state === 'shown' ? 'jobs-picture__image jobs-picture__image--shown' : 'jobs-picture__image'}
          src={address}
          alt="Vacante"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </button>
  );
}

/** "Oportunidades internas": the vacancies on offer, each with its button to apply. */
export const InternalJobOpportunities = observer(function InternalJobOpportunities() {
  const controller = useController(InternalJobOpportunitiesController);
  useEffect(() => {
    void controller.visit();
  }, [controller]);
  return (
    <IonPage>
      <GeneralAppBar title="Oportunidades internas" titleColor={AppColors.black} styleName="default" />
      <IonContent>
        <div className="jobs-body">
          <ToolLoadNotice state={controller.load} className="jobs-state" />
          <PagingCarousel
            className="jobs-carousel"
            pagingMs={PAGING_MS}
            transitionMs={TRANSITION_MS}
            pages={controller.oportunidades.map((v, i) => ({
              key: `${i}:${v.id ?? ''}`,
              content: (
                <div className="jobs-page">
                  <VacancyPicture address={v.imagen} hasPicture={v.hasPicture} />
                  <GeneralButton label="Postular para esta vacante" loadWhileRunning color={AppColors.green} action={() => controller.postular(v.imagen)} />
                </div>
              ),
            }))}
          />
        </div>
      </IonContent>
    </IonPage>
  );
});

export default InternalJobOpportunities;
