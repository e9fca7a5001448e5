/*
 * Draws the internal vacancies as a carousel, one page per vacancy with its picture and a button
 * to apply. Opening the screen calls the controller's visit, and as an observer the screen redraws
 * when the load state or the list changes. The address in imagen serves twice: it is the picture
 * to show, and it is the key by which postular finds the vacancy again.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { assetUrl } from '../../../../general/ui/widgets/asset-url';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { openGeneralImageViewer } from '../../../../general/ui/widgets/open-viewers';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { PagingCarousel } from '../../../../general/ui/widgets/paging-carousel';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { InternalJobOpportunitiesController } from '../../controllers/internal-job-opportunities-controller';
import { ArrivingPicture } from '../../../shared/arriving-picture';
import '../../../shared/tool-screens.css';
export { register } from '../../registrations';

export const PAGING_MS = 4000;
export const TRANSITION_MS = 800;
const PLACEHOLDER = 'assets/images/animation_carousel_placeholder.gif';

/** A vacancy's picture, fading in over the placeholder animation; none when it cannot be had, and nothing asked for when it has none. */
function VacancyPicture({ address, hasPicture }: { address: string; hasPicture: boolean }) {
  // The address exists even without a usable picture, for example "#vacante-2" for the third
  // vacancy, because it still names the vacancy. It must not be fetched or opened in the viewer,
  // so this case ends before both.
  if (!hasPicture) return <div className="jobs-picture jobs-picture--none" role="img" aria-label="Vacante sin imagen" />;
  return (
    <button type="button" className="jobs-picture" aria-label="Ver vacante" onClick={() => void openGeneralImageViewer(address)}>
      <ArrivingPicture
        src={address}
        alt="Vacante"
        className="jobs-picture__image jobs-picture__image--shown"
        comingClassName="jobs-picture__image"
        waiting={<img className="jobs-picture__placeholder" src={assetUrl(PLACEHOLDER)} alt="" />}
      />
    </button>
  );
}

/** "Oportunidades internas": the vacancies on offer, each with its button to apply. */
export const InternalJobOpportunities = observer(function InternalJobOpportunities() {
  const controller = useOpenedController(InternalJobOpportunitiesController, (c) => c.visit());
  // The key joins index and id, so two vacancies without an id still differ: "0:" and "1:".
  return (
    <RoutePage title="Oportunidades internas">
      <div className="jobs-body">
        <LoadNotice state={controller.load} className="jobs-state" />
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
    </RoutePage>
  );
});

export default InternalJobOpportunities;
