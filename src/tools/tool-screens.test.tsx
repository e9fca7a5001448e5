// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../tests/support/screen';
import { right } from '../general/models/either';
import { Empleado } from '../general/models/login-data';
import { Respuesta } from '../general/models/respuesta';
import type { RepositoryGeneral } from '../general/repository/repository-general';
import { container } from '../platform/container';
import { EmployeeRegistryController } from './employee-registry/controllers/controller-employee-registry';
import { ColleagueCard } from './employee-registry/ui/widgets/colleague-card';
import { DirectoryEntry } from './employee-registry/controllers/controller-employee-registry';
import { VehicleRequestController } from './vehicle-request/controllers/controller-vehicle-request';
import type { RepositoryVehicleRequest } from './vehicle-request/repository/repository-vehicle-request';
import { VehicleRequestHistory } from './vehicle-request/ui/screens/vehicle-request-history';
import { VehicleRequestSetup } from './vehicle-request/ui/screens/vehicle-request-setup';
import { VehicleRequest } from './vehicle-request/ui/screens/vehicle-request';
import { FuelCharge } from './vehicle-request/ui/screens/fuel-charge';
import { InternalJobOpportunitiesController } from './internal-job-opportunities/controllers/internal-job-opportunities-controller';
import type { RepositoryInternalJobOpportunities } from './internal-job-opportunities/repository/repository-internal-job-opportunities';
import { InternalJobOpportunities } from './internal-job-opportunities/ui/screens/internal-job-opportunities';
import { VehicleRequestReturn } from './vehicle-request/ui/screens/vehicle-request-return';

/**
 * Builds a repository method that ignores its arguments and resolves to a successful "OK" reply
 * carrying `datos`.
 */
const reply = (datos: unknown) => async () => right(Respuesta.fromMap({ estado: 'OK', datos, error: null }));
/**
 * A complete vehicle; cases that need gaps spread it and override single keys.
 */
const vehicle = { idvehiculo: 11, marca: 'Toyota', modelo: 'Hilux', chapa: 'ABC 123', anio: 2021, transmision: 'Manual', kmActual: 48200 };

/**
 * Puts a controller with stub repositories in the container and returns it. Both vehicle lists are
 * empty unless `over` replaces them, since it is spread last. The casts hide that other methods do
 * not exist: a screen that calls one more needs it passed in `over`.
 */
function putVehicles(over: Partial<Record<keyof RepositoryVehicleRequest, unknown>>): VehicleRequestController {
  const repository = { getVehiculosHabilitados: reply([]), getVehiculosByEmpleado: reply([]), ...over } as unknown as RepositoryVehicleRequest;
  const general = { getEnabledEmployees: reply([]) } as unknown as RepositoryGeneral;
  return container.put(new VehicleRequestController(repository, general));
}

describe('the vehicle screens', () => {
  // Each row gives the state number, its label and the buttons in order. A pending request can be
  // cancelled, an approved one handed back or cancelled, and the remaining states offer the fuel
  // load alone. State 9 has no label, yet its card is still drawn.
  it.each([
    [1, 'PENDIENTE', ['Cancelar solicitud', 'Registar carga de combustible']],
    [2, 'APROBADO', ['Entregar', 'Cancelar', 'Registar carga de combustible']],
    [3, 'DEVUELTO - A VERIFICAR', ['Registar carga de combustible']],
    [4, 'VERIFICADO - DISPONIBLE', ['Registar carga de combustible']],
    [5, 'RECHAZADO', ['Registar carga de combustible']],
    [6, 'CANCELADO', ['Registar carga de combustible']],
    [9, '', ['Registar carga de combustible']],
  ])('a request in state %i reads "%s" and offers %j', async (estado, text, buttons) => {
    renderScreen(<VehicleRequestHistory />, {
      signedIn: 'DEMO',
      register: () => putVehicles({ getVehiculosByEmpleado: reply([{ idvehiculomovimiento: 5, vehiculo: vehicle, fechasolicitado: '2024-03-05T08:04:09', estado, motivo: 'Visita' }]) }),
    });
    // The card's accessible name is built from brand, model and plate, so this lookup checks that
    // text as well.
    const card = await screen.findByRole('region', { name: 'Toyota Hilux: ABC 123' });
    // The moment has no offset, so it is shown as written, with the day first.
    expect(within(card).getByText('05/03/2024 08:04:09')).toBeTruthy();
    // The state's value has no label of its own for a query; it is found as the element right
    // after "Estado".
    expect(within(card).getByText('Estado').nextElementSibling!.textContent).toBe(text);
    // Comparing the full list catches an extra button or a changed order, not just a missing one.
    expect(within(card).getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('says when the history could not be read, and when there is none', async () => {
    // A record with nothing but its id cannot be turned into a card, so the load counts as failed
    // and the alert shows.
    renderScreen(<VehicleRequestHistory />, { signedIn: 'DEMO', register: () => putVehicles({ getVehiculosByEmpleado: reply([{ idvehiculomovimiento: 5 }]) }) });
    expect((await screen.findByRole('alert')).textContent).toBe('Ocurrió un problema obteniendo los datos. Favor intente más tarde.');
    // An empty list is a good answer: it gets its own sentence, not the failure text.
    renderScreen(<VehicleRequestHistory />, { signedIn: 'DEMO', register: () => putVehicles({}) });
    expect(await screen.findByText('No tenés solicitudes de vehículo pendientes aprobación.')).toBeTruthy();
  });

  it('lists the area’s vehicles with the heading only when there are some, each with "Solicitar"', async () => {
    renderScreen(<VehicleRequest />, {
      signedIn: 'DEMO',
      // The first vehicle is taken and the second is free but lacks year and odometer, so the list
      // must also draw a vehicle with null figures.
      register: () => putVehicles({ getVehiculosHabilitados: reply([{ vehiculo: vehicle, disponible: false }, { vehiculo: { ...vehicle, idvehiculo: 13, anio: null, kmActual: null }, disponible: true }]) }),
    });
    expect(await screen.findByText('Vehículos disponibles')).toBeTruthy();
    // The occupied vehicle offers "Solicitar" too; what sets it apart is the "OCUPADO" mark,
    // expected once.
    expect(screen.getAllByRole('button', { name: 'Solicitar' })).toHaveLength(2);
    expect(screen.getAllByText('OCUPADO')).toHaveLength(1);
  });

  it('shows in the request form what the controller holds, so nothing hidden is sent', async () => {
    // Assigned inside `register`, hence the `!`: the compiler cannot see that the callback runs.
    let controller!: VehicleRequestController;
    renderScreen(<VehicleRequestSetup />, {
      signedIn: 'DEMO',
      register: () => {
        controller = putVehicles({});
        controller.motivoField.setText('Motivo de antes');
        // The third person's option is chosen here because the name field looked up below belongs
        // to that driver.
        controller.setDriverOption('third');
        controller.thirdDriverNameField.setText('Juan Pérez');
        // Months count from zero, so 2 is March and the button must read 10/03/2024.
        controller.setStartDate(new Date(2024, 2, 10));
        controller.setEndDate(new Date(2024, 2, 12));
      },
    });
    // The inputs must start from the controller's values. If they began empty, the form would send
    // a reason or a driver that the user cannot see.
    expect((screen.getByLabelText('Especificar el motivo...') as HTMLTextAreaElement).value).toBe('Motivo de antes');
    expect((screen.getByLabelText('Nombre y Apellido') as HTMLInputElement).value).toBe('Juan Pérez');
    // The buttons are found by their label, while their text is the chosen date.
    expect([screen.getByRole('button', { name: 'Fecha de inicio:' }).textContent, screen.getByRole('button', { name: 'Fecha fin:' }).textContent]).toEqual(['10/03/2024', '12/03/2024']);
    expect(screen.getByRole('checkbox', { name: 'Conducirá un tercero' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('the vehicle figures', () => {
  // Hints are the names by which the inputs are found, captions the visible texts expected after
  // typing. The screens are given as functions, so each is created inside its own test.
  it.each([
    ['the fuel load', () => <FuelCharge />, ['Cantidad de litros...', 'Costo por litro...', 'Kilometraje actualizado...'], ['Cantidad de litros', 'Costo por litro', 'Kilometraje actualizado']],
    ['the hand-back', () => <VehicleRequestReturn />, ['Kilometraje inicial', 'Kilometraje devolución'], ['Kilometraje inicial', 'Kilometraje devolución']],
  ])('of %s keep each field\'s name once a number is typed', (_what, draw, hints, captions) => {
    // Renamed to `drawn` because `container` is already the imported registry of controllers.
    const { container: drawn } = renderScreen(draw(), { signedIn: 'DEMO', register: () => putVehicles({}) });
    // A typed value hides a placeholder, so the caption has to carry the field's name from then
    // on.
    for (const hint of hints) fireEvent.change(screen.getByLabelText(hint), { target: { value: '12' } });
    // The query returns elements in document order, so the captions must also follow the order of
    // the fields.
    expect([...drawn.querySelectorAll('.tool-captioned__caption')].map((c) => c.textContent)).toEqual(captions);
  });
});

describe('the internal vacancies', () => {
  it('ask for the pictures the server names and for none where it names none', async () => {
    // One vacancy names a picture and the other has null, so a single list covers both paths.
    const repository = { getEmpleos: reply([{ id: 1, imagen: 'oficial-credito.png' }, { id: 2, imagen: null }]) } as unknown as RepositoryInternalJobOpportunities;
    const { container: drawn } = renderScreen(<InternalJobOpportunities />, {
      signedIn: 'DEMO',
      // The stub repository is the second parameter; `undefined` holds the place of the first.
      register: () => container.put(new InternalJobOpportunitiesController(undefined, repository)),
    });
    // The carousel hides every page but the one in view from assistive technology.
    await screen.findByRole('img', { name: 'Vacante sin imagen', hidden: true });
    const asked = [...drawn.querySelectorAll('img.jobs-picture__image')].map((img) => img.getAttribute('src'));
    // One image element for two vacancies means that the one without a picture asks the server for
    // nothing.
    expect(asked).toHaveLength(1);
    // The pattern fixes the folder and file name and leaves the server's address open.
    expect(asked[0]).toMatch(/\/empleos\/oficial-credito\.png$/);
  });
});

describe('a colleague’s card', () => {
  // Someone on vacation gets the notice and no contact actions. With no return date the notice
  // ends after "Vuelve el ", and an absent flag counts as being at work.
  it.each([
    ['on vacation without a return date', { vacacion: true }, '¡De vacaciones! Vuelve el ', []],
    ['at work', { vacacion: false }, null, ['Guardar contacto', 'WhatsApp', 'Llamar']],
    ['whose vacation flag is absent', {}, null, ['Guardar contacto', 'WhatsApp', 'Llamar']],
  ])('%s', (_what, over, vacation, actions) => {
    // `over` comes last in the map; in the third case it is empty, so the `vacacion` key is
    // missing altogether.
    const entry = new DirectoryEntry(Empleado.fromMap({ idempleado: 7, login: 'X', nombres: 'Ana', apellidos: 'Ruiz', celular: '0981', correo: 'a@b.py', ...over }));
    // An empty object serves as repository because drawing the card needs no answer from the
    // server.
    renderScreen(<ColleagueCard entry={entry} />, { register: () => container.put(new EmployeeRegistryController({} as RepositoryGeneral)) });
    const card = screen.getByRole('article', { name: 'Ana Ruiz' });
    // Without a notice the optional chain gives undefined; `?? null` turns it into the null that
    // the table expects.
    expect(card.querySelector('.registry-card__vacation')?.textContent ?? null).toBe(vacation);
    // The first two buttons are skipped, so the table lists just the actions that depend on the
    // vacation.
    expect(within(card).getAllByRole('button').map((b) => b.textContent).slice(2)).toEqual(actions);
  });
});
