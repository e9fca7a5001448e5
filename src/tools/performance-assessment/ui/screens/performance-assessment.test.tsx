// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen, setUpScreenOnStandIn } from '../../../../../tests/support/screen';
import { standInSuite } from '../../../../../tests/support/stand-in-suite';
import { PerformanceAssessment, register } from './performance-assessment';

const suite = standInSuite();

describe('"Evaluaciones de desempeño"', () => {
  it.each([
    { case: 'the cards', fault: {}, then: 'Ver evaluación' },
    { case: 'a refusal, told', fault: { status: 500 }, then: 'Ocurrió un problema obteniendo los datos. Favor intente más tarde' },
  ])('says it has none while the list is on its way, then $case', async ({ fault, then }) => {
    // Set before the screen is drawn, because opening it starts the load. The 300 ms keep the list
    // on its way long enough for the first check; the first row adds only this delay.
    suite.server.fault({ path: 'mi-evaluacion', delayMs: 300, times: 1, ...fault });
    setUpScreenOnStandIn(suite.server, 'DEMO', { register });
    renderScreen(<PerformanceAssessment />);
    expect(screen.getByText('No tenés evaluaciones de desempeño todavía.')).toBeTruthy();
    expect((await screen.findAllByText(then)).length).toBeGreaterThan(0);
    // The notice must give way both to the cards and to the error text.
    expect(screen.queryByText('No tenés evaluaciones de desempeño todavía.')).toBeNull();
  });
});
