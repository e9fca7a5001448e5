/*
 * Runs loadPersonPick with a real ServerLoad and hand-made calls, checking the form after a
 * loaded, a failed and an overtaken load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../platform/log';
import { left, right, type Result } from '../models/either';
import { ServerFailure } from '../models/failure';
import { Respuesta } from '../models/respuesta';
import { loadPersonPick, type PersonEntry } from './person-pick';
import { ServerLoad } from './server-load';

const PROMPT = 'Seleccioná un colaborador...';
const ana = { id: '7', nombre: 'Ana Ruiz' };
const load = () =>
  new ServerLoad<PersonEntry[]>({ context: 'Prueba: colaboradores', initial: [], read: (d) => d as PersonEntry[], keepOnFailure: false, waitsEachRun: true });
/**
 * Starts with Ana already chosen, so a reset is visible. Each call builds a new object, which lets
 * the last test compare its form with an untouched one.
 */
const form = () => ({ employees: [{ id: '0', nombre: 'Obteniendo datos...' }], selectedEmployee: 'Ana Ruiz', selectedEmployeeId: '7' });

afterEach(() => vi.restoreAllMocks());

describe('loadPersonPick: the drop-down of people after its load', () => {
  it.each<{ name: string; call: () => Promise<Result<Respuesta>>; employees: PersonEntry[] }>([
    { name: 'a loaded list comes after the prompt', call: async () => right(new Respuesta('OK', [ana])), employees: [{ id: '0', nombre: PROMPT }, ana] },
    { name: 'a failed load leaves no one to pick', call: async () => left(new ServerFailure()), employees: [] },
  ])('$name, and no one earlier stays chosen', async ({ call, employees }) => {
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const f = form();
    await loadPersonPick(f, load(), call, PROMPT);
    expect(f).toEqual({ employees, selectedEmployee: PROMPT, selectedEmployeeId: '' });
  });

  it('leaves the form as it is when a later load overtook the answer', async () => {
    const people = load();
    const f = form();
    let release!: (r: Result<Respuesta>) => void;
    const first = loadPersonPick(f, people, () => new Promise((r) => (release = r)), PROMPT);
    // This second run begins while the first call is still unanswered, which makes the first one
    // overtaken.
    const later = people.run(async () => right(new Respuesta('OK', [])));
    // Nothing is awaited before this line, so the load must have invoked its call synchronously
    // for release to be set. Answering before the later run began would have put Ana's list into
    // the form.
    release(right(new Respuesta('OK', [ana])));
    await Promise.all([first, later]);
    expect(f).toEqual(form());
  });
});
