/*
 * Draws the wellbeing hub from MentalHealthController's observable state and a fixed table of
 * invitations. While the survey is visible it is drawn after the page body and the chart's place
 * stays empty; once it is hidden, that place shows either the mood chart or, if the history failed
 * to load, a notice whose retry asks for the history again. Each invitation's button leads to a
 * route or to the professionals' directory.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import type { RouteName } from '../../../../platform/route-names';
import { platform } from '../../../../platform';
import { MentalHealthController } from '../../controllers/mental-health-controller';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { FeelingChart } from '../widgets/feeling-chart';
import { FeelingSurvey } from '../widgets/feeling-survey';
import '../../../shared/benefit-screens.css';
import '../mental-health.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * One section of the hub: a heading, a paragraph and a button. Adding an entry to the table is
 * enough to draw another section.
 */
interface Invitation {
  heading: string;
  paragraph: string;
  /**
   * Serves as the React key of the section as well as the button's label, so two invitations must
   * not share it.
   */
  button: string;
  /**
   * Typed by the values of AppColors; when it is left out, GeneralButton receives undefined.
   */
  color?: (typeof AppColors)[keyof typeof AppColors];
  /**
   * 'directory' is not a route name: it marks the one invitation that leaves the navigator aside
   * and goes through the controller.
   */
  opens: RouteName | 'directory';
}

/**
 * The order here is the order on the page. The table sits outside the component, so it is built
 * once and not at each render.
 */
const INVITATIONS: Invitation[] = [
  {
    heading: '¿Necesitás relajarte o concentrarte?',
    paragraph: 'Tenemos una selección especial de pistas de audio para vos. Podés escucharlas mientras trabajás, almorzás o simplemente mientras te relajás.',
    button: 'Quiero escuchar sonidos relajantes',
    opens: 'relaxing-sounds',
  },
  {
    heading: '¿Querés aprender más sobre algunos factores que afectan nuestro estado de ánimo?',
    paragraph: 'Desde la Fundación Tolvane hemos recolectado tres artículos sobre estrés, ansiedad e inteligencia emocional especialmente para vos.',
    button: 'Quiero saber más',
    opens: 'article-selection',
  },
  {
    heading: '¿Sentís que la situación te sobrepasa?',
    paragraph: 'En la Fundación Tolvane estamos para esucharte.',
    button: '¡Necesito hablar con alguien!',
    opens: 'need-to-talk',
  },
  {
    heading: '¿Sentís que necesitás ayuda profesional externa?',
    paragraph:
      'Desde la Fundación Tolvane, te ofrecemos acceso a consultas psicológicas, tanto presenciales como a distancia. Al generar tu vale, obtendrás un 50% de descuento en el costo de la consulta, el cual se descontará automáticamente de tu salario a fin de mes.',
    button: 'Necesito ayuda profesional',
    color: AppColors.orange,
    opens: 'my_psychological_consultations',
  },
  {
    heading: '¿Queres conocer más profesionales?',
    paragraph: 'Mira la lista de profesionales de la salud mental de la Sociedad Tolvane de Psicología.',
    button: 'Quiero conocer más profesionales',
    opens: 'directory',
  },
  {
    heading: '¿Estás viviendo un episodio de violencia intrafamiliar o conocés a un(a) colaborador(a) que esté pasando por esta situación?',
    paragraph: 'En la Fundación Tolvane estamos para ayudarte.',
    button: 'Necesito apoyo',
    color: AppColors.rejectRed,
    opens: 'domestic-violence',
  },
];

/** The wellbeing corner's hub: the mood chart and six invitations, under the day's survey until it is answered. */
export const MentalHealth = observer(function MentalHealth() {
  // Here the controller is taken with a callback that runs onReady; the sounds, need-to-talk and
  // article screens use the same controller through plain useController, so they don't ask for
  // that step.
  const controller = useOpenedController(MentalHealthController, (c) => c.onReady());
  // Both branches return their call's result, so the button's action gets it back. For example
  // 'need-to-talk' goes to pushNamed, while 'directory' goes to launchPdf and must never reach the
  // navigator.
  const open = (to: Invitation['opens']) => (to === 'directory' ? controller.launchPdf() : platform().navigator.pushNamed(to));
  return (
    <RoutePage title="Bienestar emocional" sideMenu={<PageSideMenu />}>
      <div className="mh-page">
        <div className="ondara-body">
          <h2 className="ondara-heading mh-one-line">Mi estado de ánimo</h2>
          {!controller.isSurveyVisible &&
            (controller.historyLoad.kind === 'failed' ? (
              <div className="mh-chart-card mh-chart-card--failed">
                <LoadNotice state={controller.historyLoad} className="ondara-text" retry={() => controller.getEstadosDeAnimo()} />
              </div>
            ) : (
              <FeelingChart spots={controller.feelingSpots} />
            ))}
          {INVITATIONS.map((i) => (
            <section key={i.button} className="mh-invitation">
              <h3 className="mh-section-heading">{i.heading}</h3>
              <p className="ondara-text">{i.paragraph}</p>
              <GeneralButton label={i.button} color={i.color} action={() => open(i.opens)} />
            </section>
          ))}
        </div>
        {controller.isSurveyVisible && <FeelingSurvey />}
      </div>
    </RoutePage>
  );
});

export default MentalHealth;
