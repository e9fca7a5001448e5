import { IonIcon } from '@ionic/react';
import { useRefreshes } from '../../../../global-widgets/use-refreshes';
import { arrowDown } from '../../../../global-widgets/dw-icons';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { platform } from '../../../../../platform';
import { container } from '../../../../../platform/container';
import { useDeviceBack } from '../../../../global-widgets/use-device-back';
import { useResponsive } from '../../../../../general/controllers/responsive';
import { BuscandoProgressWidget, type BuscandoProgressState } from '../../../../../general/ui/widgets/buscando-progress-widget';
import { DialogYesNo } from '../../../../../general/ui/widgets/dialog-yes-no';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { DwStepNotAvailable } from '../views/credit-form-view';
import { unavailableSteps, type CreditWizardStep } from './credit-wizard-steps';
import { DwPage } from '../../../../global-widgets/dw-page';
import './dw-credit-wizard.css';

/** The row of numbered circles: finished steps green, the current one orange, the rest grey; it keeps the current one in view. */
const DwStepIndicator = observer(function DwStepIndicator({ steps, current }: { steps: readonly CreditWizardStep[]; current: number }) {
  const row = useRef<HTMLOListElement>(null);
  useLayoutEffect(() => {
    const el = row.current;
    const item = el?.children[current] as HTMLElement | undefined;
    if (!el || !item) return;
    // The current step in the middle of the row, as far as the row can scroll.
    el.scrollLeft = Math.max(0, item.offsetLeft + item.clientWidth / 2 - el.clientWidth / 2);
  }, [current]);
  return (
    <ol ref={row} className="dw-steps" aria-label="Pasos de la solicitud">
      {steps.map((s) => {
        const state = s.index === current ? 'current' : s.index < current ? 'done' : 'todo';
        return (
          <li key={s.index} className={'dw-steps__step dw-steps__step--' + state} aria-current={state === 'current' ? 'step' : undefined}>
            <span className="ondara-round ondara-round--filled dw-steps__circle" aria-hidden="true">
              {s.index + 1}
            </span>
            <span className="dw-steps__title">{s.title}</span>
          </li>
        );
      })}
    </ol>
  );
});

/**
 * A credit wizard: the step indicator, the current step's view, the bottom bar with "Cancelar" or
 * "Atras", "Paso n de m" and "Siguiente" or "Finalizar", and the busy overlay. The page holds no
 * state: the controller's step and records drive it, and it is drawn again at every refresh.
 * Leaving it (back key, app bar, "Cancelar") asks first and never saves.
 */
export const DwCreditWizard = observer(function DwCreditWizard({ steps, scrollDown }: { steps: readonly CreditWizardStep[]; scrollDown?: boolean }) {
  const [c] = useState(() => {
    const controller = container.find(DwCreditFormController);
    controller.declareUnavailableSteps(unavailableSteps(steps));
    return controller;
  });
  const [dialogs] = useState(() => new DialogYesNo());
  const [overlay] = useState<BuscandoProgressState>(() => ({
    get visible() {
      return c.isLoading;
    },
  }));
  const r = useResponsive();
  useRefreshes(c.refreshes);
  const step = c.currentStep;
  const row = steps[step];
  const View = row ? (row.view ?? DwStepNotAvailable) : null;
  const last = step + 1 === c.totalSteps;

  const [asking] = useState({ open: false });
  const leave = async (message: string) => {
    asking.open = true;
    try {
      if ((await dialogs.abrirDialogoSiNo('¿Desea salir?', message)) === 1) platform().navigator.pop();
    } finally {
      asking.open = false;
    }
  };

  // An open question takes the back key itself (it closes without an answer); none is asked twice.
  useDeviceBack(async () => {
    if (!asking.open && !c.isFinishing) await leave('');
  });

  return (
    <DwPage title="Solicitud de crédito" onBack={() => void leave('')} className="dw-wizard">
      <div style={{ height: 20 }} />
      <DwStepIndicator steps={steps} current={step} />
      <div className="dw-wizard__body">
        {View ? <View key={step} /> : <div className="dw-wizard__spinner" role="progressbar" aria-label="Cargando" />}
      </div>
      <footer className="dw-wizard__bar" style={{ height: r.hp(5) }}>
        {step === 0 ? (
          <button type="button" className="dw-wizard__cancel" onClick={() => void leave('No se guardará el proceso')}>
            Cancelar
          </button>
        ) : (
          <button type="button" className="dw-wizard__back" onClick={() => c.previous()}>
            Atras
          </button>
        )}
        <span className="dw-wizard__counter">{'Paso ' + (step + 1) + ' de ' + c.totalSteps}</span>
        {last ? (
          <button type="button" className="dw-wizard__finish" onClick={() => void c.finish()}>
            Finalizar
          </button>
        ) : (
          <button type="button" className="dw-wizard__next" onClick={() => c.next()}>
            Siguiente
          </button>
        )}
      </footer>
      {scrollDown && !c.isAtBottom && step !== 2 && (
        <button type="button" className="dw-wizard__scroll-down" aria-label="Bajar" onClick={() => c.scrollController.animateTo(500)}>
          <IonIcon icon={arrowDown} aria-hidden="true" />
        </button>
      )}
      <BuscandoProgressWidget state={overlay} />
    </DwPage>
  );
});
