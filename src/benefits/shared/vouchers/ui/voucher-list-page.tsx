import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { platform } from '../../../../platform';
import type { RouteName } from '../../../../platform/route-names';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import type { VoucherController } from '../voucher-controller';
import { VoucherCard } from './voucher-card';
import '../../benefit-screens.css';
import './vouchers.css';
import { BenefitPage } from '../../ui/benefit-page';

export interface VoucherListTexts {
  title: string;
  /** The heading while no voucher was ever loaded. */
  none: string;
  heading: string;
  button: string;
  opens: RouteName;
}

/**
 * A family's vouchers: loaded when the page opens (and by the controller after a cancellation
 * or a grant). Until a first load answers, the page says it waits or that it failed, never
 * that there are no vouchers.
 */
export const VoucherListPage = observer(function VoucherListPage({ controller, texts }: { controller: VoucherController; texts: VoucherListTexts }) {
  useEffect(() => void controller.getValesMedicos(), [controller]);
  const { list } = controller;
  return (
    <BenefitPage title={texts.title}>
      {controller.noVales ? (
        list.kind === 'loaded' ? <p className="ondara-text">{texts.none}</p> : <LoadNotice state={list} className="ondara-state" waiting="Obteniendo datos..." />
      ) : (
        <>
          <p className="ondara-text">{texts.heading}</p>
          <LoadNotice state={list} className="ondara-state" />
          <div>
            {controller.valesMedicos.map((row, i) => (
              <VoucherCard key={row.idagenteclienteservicio ?? `sin-id-${i}`} row={row} controller={controller} />
            ))}
          </div>
        </>
      )}
      <GeneralButton label={texts.button} isOutlined action={() => void platform().navigator.pushNamed(texts.opens)} />
      <div className="voucher-list-end" />
    </BenefitPage>
  );
});
