import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppColors } from '../../../../general/ui/styles/colors';
import { GeneralAppBar } from '../../../../general/ui/widgets/general-app-bar';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { platform } from '../../../../platform';
import type { RouteName } from '../../../../platform/route-names';
import { LoadNotice } from '../../../load-notice';
import type { VoucherController } from '../voucher-controller';
import { VoucherCard } from './voucher-card';
import '../../benefit-screens.css';
import './vouchers.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';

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
    <IonPage>
      <GeneralAppBar title={texts.title} titleColor={AppColors.black} styleName="default" />
      <PageSideMenu />
      <IonContent>
        <div className="benefit-body">
          {controller.noVales ? (
            list.kind === 'loaded' ? <p className="benefit-text">{texts.none}</p> : <LoadNotice state={list} />
          ) : (
            <>
              <p className="benefit-text">{texts.heading}</p>
              <LoadNotice state={list} waiting={null} />
              <div>
                {controller.valesMedicos.map((row, i) => (
                  <VoucherCard key={row.idagenteclienteservicio ?? `sin-id-${i}`} row={row} controller={controller} />
                ))}
              </div>
            </>
          )}
          <GeneralButton label={texts.button} isOutlined action={() => void platform().navigator.pushNamed(texts.opens)} />
          <div className="voucher-list-end" />
        </div>
      </IonContent>
    </IonPage>
  );
});
