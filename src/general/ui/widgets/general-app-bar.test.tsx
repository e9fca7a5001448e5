// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { NotificationsController } from '../../../user/notifications/notifications-controller';
import type { GeneralController } from '../../controllers/general-controller';
import type { FakePlatform } from '../../../../tests/support/platform';
import { renderScreen, setUpScreen } from '../../../../tests/support/screen';
import { drawnColour } from '../../../../tests/support/styles';
import { AppColors } from '../styles/colors';
import { GeneralAppBar } from './general-app-bar';

let fakes: FakePlatform;
let general: GeneralController;

beforeEach(() => {
  ({ fake: fakes, general } = setUpScreen());
  // Runs before any bar is drawn, because the bar looks its icon up once, on its first render; a
  // catalogue filled after that would leave it without one.
  general.moduleListController.getStaticSubmodules();
});
afterEach(() => vi.restoreAllMocks());

const back = () => screen.getByRole('button', { name: 'Atrás' });
/**
 * Looked up by tag because the icon has an empty alt, which takes away its image role: a query by
 * role would not find it. It gives null when the bar draws no icon.
 */
const icon = () => document.querySelector('img');

describe('GeneralAppBar icon', () => {
  it.each([
    ['Mis préstamos', '/assets/images/ic_submodules/ic_my_loans.png'],
    ['Mis planes de ahorro', '/assets/images/ic_submodules/ic_my_savings.png'],
    ['Marketplace clientes', '/assets/images/ic_marketplace_categories/ic_category_tezo.png'],
    ['Mis beneficios', null],
    ['Notificaciones', null],
  ])('titled %j shows the icon %j, drawn again and again without a log line', (title, src) => {
    const logged = [vi.spyOn(log, 'info'), vi.spyOn(log, 'error')];
    const { rerender } = renderScreen(<GeneralAppBar title={title} />);
    // The elevation goes 0, 1, 2 so that the props differ each time; an observer component is
    // memoised and would skip a redraw with equal props, and then the check for repeated log lines
    // would prove nothing.
    for (let i = 0; i < 3; i++) rerender(<GeneralAppBar title={title} elevation={i} />);
    expect(icon()?.getAttribute('src') ?? null).toBe(src);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    // One empty list for each spy: a title without an icon is an ordinary case and must not be
    // logged as a failure.
    expect(logged.map((spy) => spy.mock.calls)).toEqual([[], []]);
  });

  it('keeps the icon it found when made, even if the catalogue changes later', () => {
    renderScreen(<GeneralAppBar title="Mis préstamos" />);
    act(() => {
      runInAction(() => {
        // Replacing the observable list would change the result of a lookup made during render;
        // the icon survives because it sits in state set by the first render.
        general.moduleListController.submoduleAccessStructure = [];
      });
    });
    expect(icon()?.getAttribute('src')).toBe('/assets/images/ic_submodules/ic_my_loans.png');
  });

  it('draws the title in black whatever colour the screen passes', () => {
    // Red is passed so that a bar that began to honour titleColor would fail here.
    renderScreen(<GeneralAppBar title="Mis préstamos" titleColor={AppColors.red} styleName="default" />);
    expect(drawnColour(screen.getByRole('heading'), 'color')).toBe('rgb(0, 0, 0)');
  });
});

describe('GeneralAppBar back arrow', () => {
  /** The loans page over the home, which is open already. */
  async function openTwoPages() {
    await act(async () => {
      void fakes.navigator.pushNamed('my-loans');
    });
  }

  it('closes the screen and stops reading aloud while homeNavigation is true', async () => {
    await openTwoPages();
    renderScreen(<GeneralAppBar title="Mis préstamos" />);
    act(() => general.setIsReading(true));
    fireEvent.click(back());
    expect(fakes.navigator.names).toEqual(['home']);
    expect(general.isReading).toBe(false);
    expect(fakes.tts.stops).toBe(1);
  });

  it('opens "home" while homeNavigation is false', async () => {
    await openTwoPages();
    // The bar reads the flag through HomeNavigation, not through this class, so the test depends
    // on both leading to the same controller.
    const notifications = container.findOrPut(NotificationsController, () => new NotificationsController());
    runInAction(() => {
      notifications.homeNavigation = false;
    });
    renderScreen(<GeneralAppBar title="Mis préstamos" />);
    fireEvent.click(back());
    // Home is pushed on top and nothing is popped, so "my-loans" stays in the middle of the stack.
    expect(fakes.navigator.names).toEqual(['home', 'my-loans', 'home']);
  });

  it('runs the screen\'s own back instead, and nothing else', async () => {
    await openTwoPages();
    const onBack = vi.fn();
    renderScreen(<GeneralAppBar title="Mis préstamos" onBack={onBack} />);
    act(() => general.setIsReading(true));
    fireEvent.click(back());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(fakes.navigator.names).toEqual(['home', 'my-loans']);
    // Still true because onBack replaces the whole default back, including its call that stops the
    // reading; a screen with its own back has to stop it itself.
    expect(general.isReading).toBe(true);
  });
});
