/*
 * Draws the card straight from the session store's employee, without a request of its own; being a
 * MobX observer, it redraws when the observable data it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { sessionStore } from '../../../../general/session-store';
import { assetUrl } from '../../../../general/ui/widgets/asset-url';
import './digital-card.css';

/** The club card drawn from the signed-in employee; an absent value shows empty. */
export const DigitalCard = observer(function DigitalCard() {
  // May be absent, hence the optional chaining on each use below.
  const e = sessionStore.employee;
  // Dropping empty parts before joining avoids a stray space: with no surname, "Ana" stays "Ana".
  const name = [e?.nombres, e?.apellidos].filter((v) => v).join(' ');
  return (
    <div className="digital-card" role="img" aria-label="Tarjeta digital">
      <div className="digital-card__top">
        <img className="digital-card__logo" src={assetUrl('assets/images/logo_club_de_clientes.png')} alt="" />
        <span className="digital-card__accent digital-card__vip">V I P</span>
      </div>
      <p className="digital-card__name">{name}</p>
      <div className="digital-card__bottom">
        <span className="digital-card__accent">{e?.nrodoc ?? ''}</span>
        <span>{'Vencimiento: ' + (e?.fechavencimientoclubclientes ?? '')}</span>
      </div>
    </div>
  );
});
