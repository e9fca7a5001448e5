/*
 * Draws the form for a new publication over the shared marketplace controller. Each change in a
 * field goes straight to that controller, and the picture is picked through it too, so the
 * component keeps no draft of its own. The publish button passes no arguments: what is sent comes
 * from what the controller holds by then.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useController } from '../../../../general/ui/use-controller';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { MarketplaceController } from '../../controllers/marketplace-controller';
import '../widgets/transactions.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
export { register } from '../../registrations';

/** The picked file's name as the form shows it: the last part of its path. */

/** "Publicar producto o servicio": a name, a WhatsApp number and, optionally, a picture. */
export const MarketplaceNewPublication = observer(function MarketplaceNewPublication() {
  // The controller is shared with other marketplace pages, so a draft can outlive this page. That
  // is why the reset below sits in a state initialiser: it runs while the page mounts, before the
  // first drawing, and not on later redraws.
  const controller = useController(MarketplaceController);
  // Each opening starts with an empty form.
  useState(() => controller.startNewPublication());
  // The text fields are given no value, so text flows one way, from field to controller. The
  // picture line goes the other way: it shows once `itemImage` is no longer ''.
  return (
    <RoutePage title="Publicar producto o servicio" sideMenu={<PageSideMenu />}>
      <div className="mk-form">
        <p>Ingresá el nombre tu producto o servicio: </p>
        <GeneralTextField hintText="Escribe aquí..." onChanged={(t) => controller.setNewItemName(t)} />
        <p>¿Cuál es tu número de WhatsApp?</p>
        <GeneralTextField hintText="Ejemplo: 0982... " isLastInputInForm onChanged={(t) => controller.setNewItemSellerPhone(t)} />
        <p>Cargá una imagen de tu producto o servicio (opcional):</p>
        {controller.itemImage !== '' && (
          <p className="mk-form__picked">
            <span className="mk-form__tick" aria-hidden="true">
              ✓
            </span>
            {controller.itemImageName}
          </p>
        )}
        <GeneralButton label="Seleccionar Imagen" isOutlined color={AppColors.green} action={() => controller.pickReposoFile()} />
        <GeneralButton label="Publicar producto o servicio" loadWhileRunning color={AppColors.green} action={() => controller.sendNuevoArticuloParaVenta()} />
      </div>
    </RoutePage>
  );
});

export default MarketplaceNewPublication;
