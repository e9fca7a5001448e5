/*
 * Draws the pieces of the Lumbra screens: the colour discs, a colour pill, an indicator row and a
 * solution card. The panel and the row take the LumbraController from useController and are
 * observers, so they redraw when observable state they read changes; the pill and the card draw
 * from their props alone. Control goes back through the controller: a disc sets the selected
 * colour, and an indicator's link filters the solutions before the solutions route is pushed.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { platform } from '../../../../platform';
import { LumbraController, type ColourWord } from '../../controllers/lumbra-controller';
import { solutionIndicators, solutionText, type Solution } from '../../controllers/solutions';
import { chevronDown } from '../../../../general/ui/icons';
import { arrowForward } from '../lumbra-icons';
import './lumbra.css';

/**
 * The modifier class comes from the word itself, so 'Rojo' gives 'lumbra--rojo'. An empty word
 * gives no class, which leaves an indicator without a colour with the plain dot.
 */
const colourClass = (word: ColourWord | '') => (word === '' ? '' : `lumbra--${word.toLowerCase()}`);

/** The date of the last self-assessment and one disc per colour with its count; a disc chooses its colour. */
export const LumbraMainPanel = observer(function LumbraMainPanel() {
  const controller = useController(LumbraController);
  // The counts are read during the observed render, which is what lets the observer follow them.
  // The tuple type keeps each word a ColourWord, as setSelectedColor and colourClass need.
  const discs: [ColourWord, number][] = [
    ['Rojo', controller.redCount],
    ['Amarillo', controller.yellowCount],
    ['Verde', controller.greenCount],
  ];
  // Each column keeps its chevron in the markup and only a class marks it hidden. The chevron is
  // hidden from assistive technology, so aria-pressed is what tells the selection there.
  return (
    <>
      <p className="lumbra-last">Mi último Velaro: {controller.lastAssessmentText}</p>
      <div className="lumbra-discs">
        {discs.map(([word, count]) => (
          <div key={word} className="lumbra-disc-column">
            <IonIcon
              icon={chevronDown}
              className={'lumbra-chevron' + (controller.selectedColor === word ? '' : ' lumbra-chevron--hidden')}
              aria-hidden="true"
            />
            <button
              type="button"
              className={`lumbra-disc ${colourClass(word)}`}
              aria-label={word}
              aria-pressed={controller.selectedColor === word}
              onClick={() => controller.setSelectedColor(word)}
            >
              {count}
            </button>
          </div>
        ))}
      </div>
    </>
  );
});

/** A pill in the colour, its word written on it. */
export function LumbraColorLabel({ word, color }: { word: ColourWord; color: string }) {
  return (
    <span className={`lumbra-pill ${colourClass(word)}`} style={{ backgroundColor: color }} data-testid="lumbra-pill">
      {word}
    </span>
  );
}

/** One indicator: its colour and name, and, when the platform offers solutions for it, the link to them. */
export const LumbraIndicatorItem = observer(function LumbraIndicatorItem({
  number,
  name,
  color,
  count,
}: {
  number: string;
  name: string;
  color: ColourWord | '';
  /**
   * Compared as text: exactly '0' drops the link, '1' gives "Ver 1 solución", and '3' gives "Ver 3
   * soluciones".
   */
  count: string;
}) {
  const controller = useController(LumbraController);
  const open = async () => {
    // Awaited before the push, so the route opens only once the filter for this indicator has
    // finished; if it rejects, nothing is pushed.
    await controller.filterSolutions(number);
    await platform().navigator.pushNamed('lumbra-solutions');
  };
  return (
    <section className="lumbra-item" aria-label={name}>
      <div className="lumbra-item__line">
        <span className={`lumbra-dot ${colourClass(color)}`} aria-hidden="true" />
        <span>{name}</span>
      </div>
      {count !== '0' && (
        <button type="button" className="lumbra-link" onClick={() => void open()}>
          {`Ver ${count} ${count === '1' ? 'solución' : 'soluciones'}`}
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      )}
    </section>
  );
});

/** One solution: its name, summary, description, indicators and contact. */
export function SolutionCard({ solution }: { solution: Solution }) {
  // The indicator keys join position and number, so they stay distinct even when a number occurs
  // twice.
  return (
    <section className="ondara-card lumbra-solution" aria-label={solutionText(solution, 'solutionName')}>
      <div className="ondara-card__band lumbra-solution__name">{solutionText(solution, 'solutionName')}</div>
      <p className="lumbra-solution__label">Resumen</p>
      <p className="lumbra-solution__value">{solutionText(solution, 'solutionShortDescription')}</p>
      <p className="lumbra-solution__label">Descripción</p>
      <p className="lumbra-solution__value">{solutionText(solution, 'solutionLongDescription')}</p>
      <p className="lumbra-solution__label">Indicadores</p>
      {solutionIndicators(solution).map((i, n) => (
        <p key={`${n}-${i.number}`} className="lumbra-solution__value">
          <span className="lumbra-solution__number">{i.number}</span> {i.name}
        </p>
      ))}
      <p className="lumbra-solution__label">Contacto</p>
      <p className="lumbra-solution__value">{solutionText(solution, 'solutionContact')}</p>
    </section>
  );
}
