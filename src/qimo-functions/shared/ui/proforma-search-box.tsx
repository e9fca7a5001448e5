/*
 * Draws the search controls for a proforma and keeps no state of its own. Each field shows a text
 * controller held by the `ProformaKey` and passes what is typed to that key's setters. The two
 * round buttons only call back, without arguments, so the typed values reach the caller through
 * the key.
 */
import { observer } from 'mobx-react-lite';
import { close, search } from '../../../general/ui/icons';
import { AppColors } from '../../../general/ui/styles/colors';
import { GeneralTextField } from '../../../general/ui/widgets/general-text-field';
import type { ProformaKey } from '../proforma-search';
import { CircleButtom } from './circle-buttom';

/**
 * "Buscar proforma:": the branch, year and number fields (written with thousands dots where
 * `isGsField`) and the round "Buscar" and "Cancelar" buttons.
 */
export const ProformaSearchBox = observer(function ProformaSearchBox({
  proformaKey: k,
  isGsField = false,
  searching,
  cancelling,
  onSearch,
  onCancel,
}: {
  proformaKey: ProformaKey;
  isGsField?: boolean;
  /**
   * While this is true the button shows a spinner but still passes taps on, so `onSearch` can be
   * called again during a search.
   */
  searching: boolean;
  cancelling: boolean;
  onSearch: () => void;
  onCancel: () => void;
}) {
  return (
    <>
      <p className="ondara-text ondara-text--bold">Buscar proforma:</p>
      <div className="proforma-fields">
        <GeneralTextField hintText="Sucursal" isGsField={isGsField} controller={k.sucursalController} onChanged={(t) => k.setSucursal(t)} />
        <GeneralTextField hintText="Año" isGsField={isGsField} controller={k.anhoController} onChanged={(t) => k.setAno(t)} />
        <GeneralTextField hintText="Número" isGsField={isGsField} isLastInputInForm controller={k.numeroController} onChanged={(t) => k.setNumero(t)} />
      </div>
      <div className="proforma-buttons">
        <CircleButtom label="Buscar" icon={search} color={AppColors.lightGreen} busy={searching} onTap={onSearch} />
        <CircleButtom label="Cancelar" icon={close} color={AppColors.rejectRed} busy={cancelling} onTap={onCancel} />
      </div>
    </>
  );
});
