/*
 * Draws the two member tabs of the group credit's committee, the surveys and the labour data, from
 * one shared list component. Each tab supplies its group name, its card and what a tap opens; the
 * list takes the members from the controller's working committee and asks the controller to read
 * them again on a pull or a button press. Members without a person get a plain card that cannot be
 * tapped, so the other cards may rely on the person being there.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { useRefreshes } from '../../../../../global-widgets/use-refreshes';
import { checkmarkCircleOutline, refresh, warning } from '../../../../../global-widgets/dw-icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { container } from '../../../../../../platform/container';
import { IonRefresher, IonRefresherContent } from '../../../../../../general/ui/screens/notifications/ionic-components';
import type { ComiteIntegrante } from '../../../../../data/models/comite-integrante';
import { DwCreditRequestController } from '../../../controllers/dw-credit-request-controller';
import { edadTexto, encuestaVigente, tieneDatosLaborales, tituloIntegrante } from '../../../controllers/zqe-committees';
import './dw-zqe.css';

/**
 * Each name serves three uses: the refreshes a tab listens to, the group it asks the controller to
 * read again and the list's test id.
 */
type Group = 'zqe-lista-integ' | 'zqe-labor-data';

/**
 * Takes the first id present: the member's, its person's, then `idpersona`. With none, position 2
 * gives "i2"; the letter keeps it apart from a real id 2.
 */
function keyOf(m: ComiteIntegrante, i: number): string {
  return String(m.id ?? m.persona?.id ?? m.idpersona ?? 'i' + i);
}

function StateIcon({ ok, label }: { ok: boolean; label: string }) {
  return (
    <IonIcon
      className={'dw-zqe-card__state ' + (ok ? 'dw-zqe-card__state--ok' : 'dw-zqe-card__state--warn')}
      icon={ok ? checkmarkCircleOutline : warning}
      role="img"
      aria-label={label}
    />
  );
}

/** A member whose person is not on the device: shown by its ids, it does not open. */
function MissingMember({ m }: { m: ComiteIntegrante }) {
  // A plain block instead of a button, so there is nothing to tap. The title falls back from
  // `idpersona` to `idpersonalocal` and then to "--".
  return (
    <div className="dw-zqe-card dw-zqe-card--disabled">
      <span className="dw-zqe-card__texts">
        <span className="dw-zqe-card__title">{'ID persona: ' + String(m.idpersona ?? m.idpersonalocal ?? '--')}</span>
        <span className="dw-zqe-card__subtitle">Sus datos no están en el dispositivo</span>
      </span>
    </div>
  );
}

/** A member of the survey tab: how old its household survey and its self-assessment are. */
function SurveyCard({ m, onTap }: { m: ComiteIntegrante; onTap: () => void }) {
  // Holds because `MemberTab` draws this card only for members with a person; any other caller
  // must check that first.
  const p = m.persona!;
  // Decides both the icon and its label. The round light beside it follows another rule: it is on
  // as soon as `vlrLastUpdated` has a value, whatever its age.
  const vigente = encuestaVigente(p.zqeLastUpdated);
  return (
    <button type="button" className="dw-zqe-card" onClick={onTap}>
      <span className="dw-zqe-card__texts">
        <span className="dw-zqe-card__title">{tituloIntegrante(p)}</span>
        <span className="dw-zqe-card__line">{'Ultima actualizacion: ' + edadTexto(p.zqeLastUpdated)}</span>
        <span className="dw-zqe-card__line">{'Ultima actualizacion del velaro: ' + edadTexto(p.vlrLastUpdated) + ' '}</span>
      </span>
      <StateIcon ok={vigente} label={vigente ? 'Encuesta al día' : 'Encuesta pendiente'} />
      <span
        className={'dw-zqe-light ' + (p.vlrLastUpdated ? 'dw-zqe-light--on' : 'dw-zqe-light--off')}
        role="img"
        aria-label={p.vlrLastUpdated ? 'Con autoevaluación' : 'Sin autoevaluación'}
      >
        <span />
      </span>
    </button>
  );
}

/** A member of the labour-data tab: whether its labour data were entered. */
function LaborCard({ m, onTap }: { m: ComiteIntegrante; onTap: () => void }) {
  // Computed at each draw, so the icon follows the person's data once the list is drawn again.
  const filled = tieneDatosLaborales(m.persona);
  return (
    <button type="button" className="dw-zqe-card" onClick={onTap}>
      <span className="dw-zqe-card__texts">
        <span className="dw-zqe-card__title">{tituloIntegrante(m.persona)}</span>
      </span>
      <StateIcon ok={filled} label={filled ? 'Con datos laborales' : 'Sin datos laborales'} />
    </button>
  );
}

/** One member tab: the committee's members, the president first, with a pull and a button that read them again. */
const MemberTab = observer(function MemberTab({ group, Card, open }: {
  group: Group;
  Card: (props: { m: ComiteIntegrante; onTap: () => void }) => React.JSX.Element;
  open: (c: DwCreditRequestController, m: ComiteIntegrante) => Promise<void>;
}) {
  const c = container.find(DwCreditRequestController);
  // The president goes first each time the tab comes into view.
  useState(() => c.orderPresidentIntegrantes());
  // Listens under the tab's own group, the same name `refrescarIntegrantes` is given below.
  useRefreshes(c.refreshes, group);
  // Without a working committee the list is empty, and the tab shows its "no members" text instead
  // of failing.
  const members = c.comiteWorking?.integrantes ?? [];
  // Shared by the pull and the round button. The pull also calls `complete` in a `finally`, so its
  // spinner closes even when the reading fails.
  const refrescar = () => c.refrescarIntegrantes(group);
  return (
    <>
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refrescar().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="dw-zqe-list" data-testid={group}>
          {members.map((m, i) =>
            m.persona ? <Card key={keyOf(m, i)} m={m} onTap={() => void open(c, m)} /> : <MissingMember key={keyOf(m, i)} m={m} />,
          )}
          {members.length === 0 && <p className="dw-zqe-list__empty">El comité no tiene integrantes en el dispositivo.</p>}
        </div>
      </IonContent>
      <button type="button" className="dw-zqe-refresh" aria-label="Refrescar la lista" onClick={() => void refrescar()}>
        <IonIcon icon={refresh} aria-hidden="true" />
      </button>
    </>
  );
});

/** The tab "Encuestas ZQE": each member's household survey. */
export function DwZqeEncuestas() {
  return <MemberTab group="zqe-lista-integ" Card={SurveyCard} open={(c, m) => c.abrirEncuesta(m)} />;
}

/** The tab "Datos Laborales": each member's labour data. */
export function DwZqeLaborData() {
  return <MemberTab group="zqe-labor-data" Card={LaborCard} open={(c, m) => c.abrirDatosLaborales(m)} />;
}
