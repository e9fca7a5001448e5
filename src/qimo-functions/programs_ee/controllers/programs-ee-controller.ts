import { makeAutoObservable } from 'mobx';

/** One programme of the list: the name its card shows and the card's image. */
export interface ProgramaEe {
  titulo: string;
  icon: string;
}

export const PROGRAM_ICON = 'assets/images/ic_submodules/ic_programs_ee.png';

const TITLES = ['Normal', 'Escuela', 'Programa 3', 'Programa 4', 'Programa 5', 'Programa 6', 'Programa 7'];

/** The active entrepreneurship-education programmes: the app's own list, nothing is read or sent. */
export class ProgramsEeController {
  readonly programs: readonly ProgramaEe[] = TITLES.map((titulo) => ({ titulo, icon: PROGRAM_ICON }));

  constructor() {
    makeAutoObservable(this);
  }
}
