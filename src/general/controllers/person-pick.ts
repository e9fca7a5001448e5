import { runInAction } from 'mobx';
import type { Result } from '../models/either';
import type { Respuesta } from '../models/respuesta';
import type { ServerLoad } from './server-load';

/** A person as a drop-down lists them: the employee's id travels with the name. */
export interface PersonEntry {
  id: string;
  nombre: string;
}

/** What a form holds of a person it picks from a drop-down (a driver, a colleague). */
export interface PersonPick {
  employees: PersonEntry[];
  selectedEmployee: string;
  selectedEmployeeId: string;
}

/**
 * Loads the drop-down's people and sets the form back on the prompt: the prompt first once they
 * are loaded, no one after a failure (the load's state says why); an overtaken load changes nothing.
 */
export async function loadPersonPick(form: PersonPick, load: ServerLoad<PersonEntry[]>, call: () => Promise<Result<Respuesta>>, prompt: string): Promise<void> {
  const outcome = await load.run(call);
  if (outcome.kind === 'overtaken') return;
  runInAction(() => {
    form.selectedEmployee = prompt;
    // The prompt names no one: no person chosen earlier stays behind it to be sent.
    form.selectedEmployeeId = '';
    form.employees = outcome.kind === 'loaded' ? [{ id: '0', nombre: prompt }, ...outcome.value] : [];
  });
}
