import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import documentSvg from '/node_modules/ionicons/dist/svg/document-text.svg?raw';
import { svgIcon } from '../../../../general/ui/svg-icon';
import { AppColors } from '../../../../general/ui/styles/colors';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralDropdownButton } from '../../../../general/ui/widgets/general-dropdown-button';
import { openGeneralImageViewer } from '../../../../general/ui/widgets/open-viewers';
import type { ApprovalList } from '../../../shared/approvals/approval-list';
import { CardLine } from '../../../shared/approvals/ui/approval-page';
import { BRANCH_TABLE, formatCurrency, OPERATIONS_BRANCH, type AgentRow } from '../../controller/approvals_allied_controller';
import './allied.css';
import { textOf } from '../../../../general/models/json-read';

const documentIcon = svgIcon(documentSvg);

/** What a photograph button says when the request has no such photograph (and opens nothing). */
export const NO_PHOTO = 'Sin foto';

/** The local picture of a photograph's address, or null when it could not be fetched. */
type PhotoFetch = (address: string) => Promise<string | null>;

/** Fetches the photograph, shows it full screen and lets its local picture go when the viewer closes. */
async function showPhoto(fetchPhoto: PhotoFetch, address: string): Promise<void> {
  const picture = await fetchPhoto(address);
  if (picture === null) return;
  await openGeneralImageViewer(picture);
  if (picture !== '') URL.revokeObjectURL(picture);
}

function PhotoButton({ caption, side, address, fetchPhoto }: { caption: string; side?: string; address: string; fetchPhoto: PhotoFetch }) {
  return (
    <button type="button" className="allied-card__photo" disabled={address === ''} onClick={() => void showPhoto(fetchPhoto, address)}>
      <span>{caption}</span>
      {side && <span>{side}</span>}
      {address === '' ? (
        <span className="allied-card__no-photo">{NO_PHOTO}</span>
      ) : (
        <span className="allied-card__photo-icon">
          <IonIcon icon={documentIcon} aria-hidden="true" />
        </span>
      )}
    </button>
  );
}

const BRANCH_NAMES = BRANCH_TABLE.map(([name]) => name);

/**
 * A pending request: the agent, the customer, the amount, the branch that takes the credit
 * (chosen here, until a load brings the request anew: then it starts again from the request's
 * own branch), the photographs and the two answers.
 */
export const AprovalsAlliedProductCard = observer(function AprovalsAlliedProductCard({
  row,
  list,
  onMore,
  onApprove,
  onReject,
  fetchPhoto,
}: {
  row: AgentRow;
  list: Pick<ApprovalList<unknown>, 'busy' | 'deciding'>;
  fetchPhoto: PhotoFetch;
  onMore: () => void;
  onApprove: (nrosucursal: bigint) => void;
  onReject: () => void;
}) {
  // The request's own branch is the server's 64-bit number, whatever the table holds.
  const [picked, setPicked] = useState<{ row: AgentRow; nrosucursal: bigint } | null>(null);
  const nrosucursal = picked !== null && picked.row === row ? picked.nrosucursal : row.nrosucursal ?? 0n;
  const chosen = BRANCH_TABLE.find(([, n]) => BigInt(n) === nrosucursal)?.[0] ?? null;
  return (
    <article className="approval-plain-card" aria-label={`Solicitud ${row.idsolicitudagente}`}>
      <CardLine label="Fecha:" value={textOf(row.fechasolicitud)} />
      <CardLine label="Agente:" value={row.username ?? ''} />
      <p className="approval-card__value">{row.cliente}</p>
      <CardLine label="Teléfono:" value={row.telefono === '' ? 'Sin número' : row.telefono} />
      <CardLine label="Monto:" value={<span className="allied-card__amount">{row.monto === null ? '' : formatCurrency(row.monto)}</span>} />
      <CardLine label="Plazo:" value={textOf(row.cantidadcuota)} />
      {nrosucursal !== BigInt(OPERATIONS_BRANCH) && (
        <div className="approval-card__line allied-card__branch">
          <span className="approval-card__label">Sucursal:</span>
          <GeneralDropdownButton
            label="Sucursal"
            items={BRANCH_NAMES}
            selectedItem={chosen}
            onChanged={(name) => setPicked({ row, nrosucursal: BigInt(BRANCH_TABLE.find(([n]) => n === name)![1]) })}
          />
        </div>
      )}
      <p className="approval-pending">PENDIENTE</p>
      <button type="button" className="allied-card__more" onClick={onMore}>
        *Ver más datos
      </button>
      <div className="allied-card__photos">
        <PhotoButton caption="Ver cédula" side="(adelante)" address={row.cedula1} fetchPhoto={fetchPhoto} />
        <PhotoButton caption="Ver cédula" side="(atrás)" address={row.cedula2} fetchPhoto={fetchPhoto} />
        <PhotoButton caption="Ver inforconf" address={row.inforconf} fetchPhoto={fetchPhoto} />
      </div>
      <GeneralButton label="Aceptar" isBusy={list.busy} isLoading={list.deciding === row.idsolicitudagente} action={() => onApprove(nrosucursal)} />
      <GeneralButton label="Rechazar" isOutlined color={AppColors.green} isBusy={list.busy} action={onReject} />
    </article>
  );
});
