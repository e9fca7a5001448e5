// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreen } from '../../../../tests/support/screen';
import { RoutePage } from './route-page';

// Checks that RoutePage draws either the entry's bar or the screen's own above the body, never
// both. The platform is set up afresh before each case; the table's elements are only rendered
// inside the test, after that setup.
beforeEach(() => {
  setUpScreen();
});

describe('RoutePage', () => {
  it.each([
    ['the entry\'s bar with its title and back arrow', <RoutePage title="Mis préstamos">cuerpo</RoutePage>, 'Mis préstamos', true],
    [
      'a bar of the screen\'s own, and none of the entry\'s',
      <RoutePage appBar={<h1>Barra propia</h1>}>cuerpo</RoutePage>,
      'Barra propia',
      false,
    ],
  ])('draws %s over its body', (_, page, heading, withBack) => {
    renderScreen(page);
    // Comparing the whole list of headings also fails if a second bar is drawn beside the expected
    // one.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([heading]);
    expect(screen.queryAllByRole('button', { name: 'Atrás' })).toHaveLength(withBack ? 1 : 0);
    expect(document.querySelector('ion-content')?.textContent).toBe('cuerpo');
  });
});
