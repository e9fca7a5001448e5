/*
 * Shows the employee's own publications as cards and lets those not marked inactive be deleted.
 * The list page takes a controller through `useOwnController` and gives its `load` to OwnList,
 * while the cards are drawn from the controller's `myPublications`. Each card gets that same
 * controller, asks for a confirmation and then passes the publication's id to `confirmDelete`. The
 * cards keep no state of their own, so what they show follows the controller's list.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../../general/ui/styles/colors';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { MarketplaceDeleteMyPublicationsController } from '../../controllers/marketplace-delete-my-publications-controller';
import { pictureAddress } from '../../controllers/marketplace-items';
import type { Empleadocompras } from '../../controllers/marketplace-records';
import { MarketPlaceCategoryLabel } from '../widgets/category-chip';
import { categoryPicture } from '../widgets/item-cards';
import { useOwnController } from './own-controller';
import { askSure } from '../widgets/sure-dialog';
import { FallbackPicture } from '../widgets/fallback-picture';
import { OwnList } from '../widgets/own-list';
import '../widgets/transactions.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
export { register } from '../../registrations';

/** The address of a publication's first photo; none when it has no photo. */
function firstPicture(publication: Empleadocompras): string {
  const first = publication.fotos[0];
  // Without a photo the address stays empty, and the card also gives FallbackPicture the picture
  // of the colleagues' category to fall back on.
  return first ? pictureAddress('public/image/empleadoscompras/', first.imagen) : '';
}

/** One of the employee's publications: active ones can be deleted, inactive ones only read. */
const PublicationCard = observer(function PublicationCard({
  publication,
  controller,
}: {
  publication: Empleadocompras;
  controller: MarketplaceDeleteMyPublicationsController;
}) {
  // The seller may be absent: each part of the name and the branch then becomes empty text instead
  // of the word "undefined".
  const seller = publication.empleado;
  // There are three cases, not two: true shows "Activo" and the delete button, false shows
  // "Inactivo" without the button, and an absent state shows no label but still offers the button,
  // since that check is `!== false`.
  const state = publication.estado;
  return (
    <div className="mk-tx-card">
      <div className="mk-tx-card__head">
        <FallbackPicture className="mk-tx-card__picture" src={firstPicture(publication)} fallback={categoryPicture('de Compañeros')} />
        <div className="mk-tx-card__facts">
          <div>
            <MarketPlaceCategoryLabel label={publication.caterigorias ?? 'de Compañeros'} isCompact />
          </div>
          {state === true && <span className="mk-pub-state is-active">Activo</span>}
          {state === false && <span className="mk-pub-state is-inactive">Inactivo</span>}
        </div>
      </div>
      <div className="mk-tx-card__name">{publication.descripcion ?? ''}</div>
      <div className="mk-tx-card__buyer">
        {(seller?.nombres ?? '') + ' ' + (seller?.apellidos ?? '')} {String(seller?.sucursal ?? '')}
      </div>
      {state !== false && (
        <GeneralButton
          label="Eliminar publicación"
          loadWhileRunning
          color={AppColors.green}
          action={async () => {
            // Both the question and the deletion are awaited, so the button's action ends only
            // after the deletion has been answered; a refusal ends it with nothing sent.
            if (await askSure('Al aceptar se eliminará la publicación.')) await controller.confirmDelete(String(publication.idempleadocompras ?? ''));
          }}
        />
      )}
    </div>
  );
});

/** "Mis publicaciones": the employee's own publications, read afresh at each opening. */
export const MarketplaceDeleteMyPublications = observer(function MarketplaceDeleteMyPublications() {
  const controller = useOwnController(MarketplaceDeleteMyPublicationsController, () => new MarketplaceDeleteMyPublicationsController());
  // Read inside the observer so that a change to the observed list redraws the page; the empty
  // notice and the cards use this one reading and cannot disagree.
  const list = controller.myPublications;
  return (
    <RoutePage title="Mis publicaciones" sideMenu={<PageSideMenu />}>
      <OwnList load={controller.load} isEmpty={list.length === 0} empty="No tenes ningún producto o servicio publicado.">
        {list.map((p, i) => (
          <PublicationCard key={String(p.idempleadocompras ?? 'i' + i)} publication={p} controller={controller} />
        ))}
      </OwnList>
    </RoutePage>
  );
});

export default MarketplaceDeleteMyPublications;
