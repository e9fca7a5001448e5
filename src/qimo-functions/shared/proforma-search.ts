import { makeAutoObservable } from 'mobx';
import { shownDay } from '../../general/models/foundation-clock';
import { ServerLoad } from '../../general/controllers/server-load';
import type { Result } from '../../general/models/either';
import type { Respuesta } from '../../general/models/respuesta';
import { TextEditingController } from '../../general/ui/widgets/text-editing-controller';
import { log } from '../../platform/log';
import { Proformacab } from './proformacab';
import { textOf } from '../../general/models/json-read';

/*
 * The proforma search of branch, year and number, as the deposit vouchers and the digitisation
 * both ask it: a refusal or failure gives its text, a reply that cannot be read is logged and
 * told apart, and a proforma without id is none.
 */

/** The branch, year and number a proforma is searched by, as typed, with their fields. */
export class ProformaKey {
  readonly sucursalController = new TextEditingController();
  readonly anhoController = new TextEditingController();
  readonly numeroController = new TextEditingController();
  sucursal = '';
  anho = '';
  numero = '';

  constructor() {
    makeAutoObservable(this, { sucursalController: false, anhoController: false, numeroController: false });
  }

  setSucursal(t: string): void {
    this.sucursal = t;
  }
  setAno(t: string): void {
    this.anho = t;
  }
  setNumero(t: string): void {
    this.numero = t;
  }

  /** Whether all three are typed. */
  get complete(): boolean {
    return this.sucursal !== '' && this.anho !== '' && this.numero !== '';
  }

  /** The three as numbers by `read`; null when one is not a number. */
  numbers(read: (typed: string) => number | null): [number, number, number] | null {
    const read3 = [this.sucursal, this.anho, this.numero].map(read);
    return read3.every((v) => v !== null) ? (read3 as [number, number, number]) : null;
  }

  /** The three fields emptied. */
  clear(): void {
    for (const c of [this.sucursalController, this.anhoController, this.numeroController]) c.clear();
    this.sucursal = '';
    this.anho = '';
    this.numero = '';
  }
}

export type ProformaAnswer =
  | { kind: 'found'; proforma: Proformacab; shown: ShownProforma }
  | { kind: 'none' }
  | { kind: 'failed'; text: string }
  | { kind: 'unreadable' };

type Read = Exclude<ProformaAnswer, { kind: 'failed' }>;

/**
 * A screen's proforma search: the key typed and the one search under way. A refusal or failure
 * gives its text, a reply that cannot be read is logged and told apart, a proforma without id is
 * none; only the newest search answers, and a cancel makes the one under way stale.
 */
export class ProformaSearch {
  readonly key = new ProformaKey();
  private readonly load: ServerLoad<Read | null>;

  constructor(failed: string, formatGs: (amount: number) => Promise<string>) {
    this.load = new ServerLoad<Read | null>({
      context: 'Proformas: busqueda proforma',
      initial: null,
      words: { failed, rejected: (error) => 'Error: ' + error + '.' },
      read: async (datos) => {
        let proforma: Proformacab;
        try {
          proforma = Proformacab.fromMap(datos) as Proformacab;
        } catch (e) {
          log.failure('Proformas: leer una proforma de la búsqueda', e);
          return { kind: 'unreadable' };
        }
        if (proforma.idproformacab === null) return { kind: 'none' };
        return { kind: 'found', proforma, shown: await shownProforma(proforma, formatGs) };
      },
    });
  }

  /** Whether a search is on its way. */
  get searching(): boolean {
    return this.load.isRunning;
  }

  /** The answer of a search by `call`; null when a later search or a cancel overtook it. */
  async find(call: () => Promise<Result<Respuesta>>): Promise<ProformaAnswer | null> {
    const outcome = await this.load.run(call);
    if (outcome.kind === 'overtaken') return null;
    if (outcome.kind === 'failed') return { kind: 'failed', text: outcome.text };
    return outcome.value ?? { kind: 'none' };
  }

  /** Makes the search under way stale, as a cancel or a new attempt does. */
  drop(): void {
    this.load.reset();
  }
}

/** A proforma's day as its card shows it ("dd/MM/yyyy", the year as a plain number); none shows nothing. */
const cardDay = (d: Date | null) => shownDay(d, { plainYear: true });

export { textOf };

/** What the card of a found proforma shows, as text. */
export interface ShownProforma {
  /** "branch-year-number". */
  operacion: string;
  monto: string;
  cantidadcuotas: string;
  fecvalor: string;
  fecvencimiento: string;
}

/** The card's texts of a found proforma; its amount written by `formatGs`. */
export async function shownProforma(p: Proformacab, formatGs: (amount: number) => Promise<string>): Promise<ShownProforma> {
  return {
    operacion: `${textOf(p.nrosucursal)}-${textOf(p.anho)}-${textOf(p.nroproforma)}`,
    monto: await formatGs(p.monto ?? 0),
    cantidadcuotas: textOf(p.cantidadcuotas),
    fecvalor: cardDay(p.fecvalor),
    fecvencimiento: cardDay(p.fecvencimiento),
  };
}
