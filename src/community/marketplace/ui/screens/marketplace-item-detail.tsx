/*
 * Draws one marketplace item with the order controls its category needs and sends the order. The
 * page keeps no form values itself: the fields write to the MarketplaceController, and most order
 * calls pass just the article and its price, leaving the rest of the form to that controller. The
 * form therefore has to be started for the item before anything is drawn. Category and stock
 * decide which rows appear, and `orderAction` picks the matching request for the button.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { GeneralController } from '../../../../general/controllers/general-controller';
import { Empleado } from '../../../../general/models/login-data';
import { sessionStore } from '../../../../general/session-store';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useController } from '../../../../general/ui/use-controller';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralCaptionedCheckbox } from '../../../../general/ui/widgets/general-captioned-checkbox';
import { GeneralDropdownButton } from '../../../../general/ui/widgets/general-dropdown-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { platform } from '../../../../platform';
import { MarketplaceController } from '../../controllers/marketplace-controller';
import { isSoldOut, MEMBERSHIP_STOCK, NO_STOCK_COUNT, type MarketplaceItem } from '../../controllers/marketplace-items';
import { MarketplaceBigItem } from '../widgets/item-cards';
import { SpinBox } from '../widgets/spin-box';
import { askSure } from '../widgets/sure-dialog';
import '../widgets/marketplace.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
export { register } from '../../registrations';

/**
 * Kept as texts because the dropdown's choice is held as text in the controller and passed on
 * unchanged with the membership order.
 */
const DURATIONS = ['2', '4', '6'];

/** What the order button of the item's category does. */
function orderAction(controller: MarketplaceController, item: MarketplaceItem): () => Promise<void> {
  const price = item['item-precio'];
  // There is no default, so a new category needs its own case here; without one the order button
  // would have no action.
  switch (item['item-categoria']) {
    case 'de Compañeros':
      // Busy from the tap until the order is answered.
      return async () => {
        // A refusal sends nothing. The agreed price is not an argument, because the field on the
        // page has already handed it to the controller.
        if (await askSure('Al aceptar se enviará la solicitud de pedido.')) await controller.sendPedidoDeCompaneros(item.idempleadocompras ?? 0, item.seller ?? new Empleado());
      };
    case 'Microfranquicias':
      return () => controller.sendPedidoDeMicrofranquicia(item.microfranquicia ?? {}, price);
    case 'Uniformes':
      // Uniforms are the one category whose request also takes a callback, which closes this page
      // when the controller runs it.
      return () => controller.sendPedidoDeUniforme(item.uniforme ?? {}, price, () => platform().navigator.pop());
    case 'D.O.':
      // D.O. and commercial goods are read from `uniforme` too; what sets the three kinds apart is
      // the controller method called.
      return () => controller.sendPedidoProductoDO(item.uniforme ?? {}, price);
    case 'Comercial':
      return () => controller.sendPedidoComercial(item.uniforme ?? {}, price);
    case 'Anteojos':
      return () => controller.sendPedidoDeAnteojos(item.lente ?? {}, price);
    case 'Membresías':
      // The duration is read when the button is pressed, not when this function is made, so the
      // latest choice is the one sent.
      return () => controller.sendPedidoDeMembresia(item.membresia ?? {}, controller.selectedSuscriptionDuration);
    case 'de QZ':
      // Only the auction's code is passed: the offered amount reached the controller through
      // `setNewAuctionOffer` as it was typed.
      return () => controller.sendOfertaDeSubastaDeQz(item['item-codigo']);
  }
}

/** Whether the signed-in employee published the item (an id that is no whole number is someone else's). */
function isOwnPublication(item: MarketplaceItem): boolean {
  const id = item['id-vendedor'];
  // The digits test comes first because `Number('')` is 0, which could pass for a real id. "1001"
  // becomes 1001 and is compared as a number; with nobody signed in the right side is undefined
  // and no item counts as one's own.
  return /^\d+$/.test(id) && Number(id) === sessionStore.employee?.idempleado;
}

export interface MarketplaceItemDetailProps {
  item: MarketplaceItem;
}

/** One item with its category's order controls. */
export const MarketplaceItemDetail = observer(function MarketplaceItemDetail({ item }: MarketplaceItemDetailProps) {
  // The controller is shared through the container and outlives the page, so values typed for the
  // previous item would still be there if the form were not started anew below.
  const controller = useController(MarketplaceController);
  const general = useController(GeneralController);
  // A fresh order form before the first frame.
  useState(() => controller.startOrderForm(item));
  const category = item['item-categoria'];
  const stock = item['item-stock'];
  // A sold-out item still shows its quantity box, fixed at 0 by value, minimum and maximum alike,
  // and a notice takes the place of the order button.
  const soldOut = isSoldOut(stock);
  const isAuction = category === 'de QZ';
  const isMembership = category === 'Membresías';
  // A colleague's item chooses from the controller's instalments, which are worked out again as
  // the agreed price is typed; other goods use the item's fixed list. Both dropdowns set the same
  // selected number.
  const isColleague = category === 'de Compañeros';
  const stockNumber = Number(stock);
  // Stock arrives as text: "3" gives a maximum of 3, while a text that is no finite number gives
  // 0, so NaN never reaches the quantity box.
  const max = soldOut ? 0 : Number.isFinite(stockNumber) ? stockNumber : 0;

  // Ownership is checked before stock at the bottom of the page: the employee's own publication
  // gets neither the order button nor the sold-out notice, though the contact button above
  // remains.
  return (
    <RoutePage title="Artículo" sideMenu={<PageSideMenu />}>
      <div className="mk-detail">
        <MarketplaceBigItem item={item} alreadyInItemDetailedView />
        {isAuction && (
          <>
            <p>¡Subasta! Realizá una oferta que sea al menos un 5% mayor a la mejor oferta actual. </p>
            <GeneralTextField hintText="Gs." isGsField isLastInputInForm onChanged={(t) => controller.setNewAuctionOffer(t)} />
          </>
        )}
        {!isMembership && !isAuction && (
          <p>
            {stock === NO_STOCK_COUNT
              ? 'Contactá al vendedor para consultar la disponibilidad del artículo y acordá un precio antes de realizar el pedido.'
              : 'Seleccióná la cantidad de artículos que querés adquirir:'}
          </p>
        )}
        {stock !== NO_STOCK_COUNT && stock !== MEMBERSHIP_STOCK && !isAuction && (
          <SpinBox
            label="Cantidad"
            value={soldOut ? 0 : controller.itemCount}
            min={soldOut ? 0 : 1}
            max={max}
            onChanged={(n) => controller.setItemCount(n)}
          />
        )}
        {isColleague && (
          <>
            <GeneralButton
              label="Contactar al vendedor"
              isOutlined
              color={AppColors.green}
              action={() =>
                general.launchWhatsAppSpecific(
                  item['celular-vendedor'],
                  'Hola, me interesa tu producto/servicio *' + item['item-nombre'] + '* que anunciaste en la Ondara App.',
                )
              }
            />
            <p>¿Ya acordaste un precio con el vendedor? Realizá tu pedido a continuación:</p>
            <GeneralTextField
              hintText="Precio acordado..."
              isGsField
              isLastInputInForm
              controller={controller.agreedPriceController}
              onChanged={(t) => void controller.setPossibleInstallments(item['posibles-cuotas'], t)}
            />
          </>
        )}
        {!isAuction && <p>{isMembership ? 'Seleccioná la duración de tu suscripción.' : 'Seleccioná el número de cuotas.'}</p>}
        {isColleague && (
          <GeneralDropdownButton
            label="Cuotas"
            items={controller.possibleInstallments}
            selectedItem={controller.selectedNumberOfInstallments}
            onChanged={(v) => controller.setSelectedNumberOfInstallments(v)}
          />
        )}
        {!isColleague && !isMembership && !isAuction && (
          <GeneralDropdownButton
            label="Cuotas"
            items={item['posibles-cuotas']}
            selectedItem={controller.selectedNumberOfInstallments}
            onChanged={(v) => controller.setSelectedNumberOfInstallments(v)}
          />
        )}
        {category === 'Anteojos' && (
          <>
            <p>¿Para quién son estos anteojos?</p>
            <div className="mk-checks">
              <GeneralCaptionedCheckbox caption="Para mí" value={!controller.areGlassesForFamily} onChanged={() => controller.setAreGlassesForFamily()} />
              <GeneralCaptionedCheckbox caption="Para un familiar" value={controller.areGlassesForFamily} onChanged={() => controller.setAreGlassesForFamily()} />
            </div>
          </>
        )}
        {isMembership && (
          <GeneralDropdownButton
            label="Duración"
            items={DURATIONS}
            selectedItem={controller.selectedSuscriptionDuration}
            onChanged={(v) => controller.setSelectedSuscriptionDuration(v)}
          />
        )}
        {isColleague && isOwnPublication(item) ? null : soldOut ? (
          <p className="mk-sold-out">Artículo agotado</p>
        ) : (
          <GeneralButton label="Realizar pedido" loadWhileRunning color={AppColors.green} action={orderAction(controller, item)} />
        )}
      </div>
    </RoutePage>
  );
});

export default MarketplaceItemDetail;
