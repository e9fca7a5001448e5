// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../tests/support/screen';
import { HotelRequest, register as registerHotel } from './hotel-request/ui/screens/hotel-request';
import { ReserveMeetingRoomsPage, register as registerRooms } from './reserve_meeting_rooms/ui/screens/reserve_meeting_rooms';
import { RequestTraining, register as registerTraining } from './training/ui/screens/request-training';

/**
 * A form paired with the function that registers its area's controllers, which must have run
 * before the form looks them up.
 */
type Screen = [ReactElement, () => void];
const SCREENS: Record<string, Screen> = {
  hotel: [<HotelRequest key="hotel" />, registerHotel],
  rooms: [<ReserveMeetingRoomsPage key="rooms" />, registerRooms],
  training: [<RequestTraining key="training" />, registerTraining],
};

// What the server takes of each text: the field stops there while the text is typed or pasted.
describe('the request forms stop at the lengths the server takes', () => {
  // Each row holds the key into `SCREENS`, the accessible name that finds the text field, and the
  // length it must stop at.
  it.each([
    ['hotel', 'Número de contacto...', 40],
    ['rooms', 'Agua/Café...', 500],
    ['rooms', '(Ejemplo: cantidad y distribución de mesas y sillas...)', 500],
    ['training', 'Tema de capacitación', 120],
    ['training', 'Mejoras esperadas', 1000],
    ['training', 'Comentarios', 1000],
  ])('the %s field "%s" keeps %i characters', (form, hint, limit) => {
    const [el, register] = SCREENS[form]!;
    renderScreen(el, { signedIn: 'DEMO', register });
    const field = screen.getByRole('textbox', { name: hint }) as HTMLInputElement;
    // Seven characters too many: the hotel's contact field is given 47 and must keep 40. A value
    // set by script is not cut by a `maxLength` attribute, so this passes only if the form's own
    // code shortens the text.
    fireEvent.change(field, { target: { value: 'a'.repeat(limit + 7) } });
    expect(field.value).toHaveLength(limit);
  });
});
