import { ServerLoad } from '../../general/controllers/server-load';
import type { Result } from '../../general/models/either';
import { entriesOf, readPerson, personEntry, type PickEntry, type PickList } from '../../general/controllers/pick-list';
import type { Respuesta } from '../../general/models/respuesta';
import { Plancaja } from './plancaja';

/** An account by its ledger account's id and its name, shown with its bank account's number. */
export function bankEntry(p: Plancaja): PickEntry | null {
  const id = p.planCuenta?.idplancuenta ?? null;
  if (id === null) return null;
  const nombre = p.nombre ?? '';
  const numero = p.cuentabco?.trim() ?? '';
  return numero === '' ? { id: String(id), nombre } : { id: String(id), nombre, etiqueta: `${nombre} - ${numero}` };
}

export const readAccount = (v: unknown): Plancaja => Plancaja.fromMap(v) as Plancaja;

export interface PickListLoad {
  /** The call whose datos is the list. */
  call: () => Promise<Result<Respuesta>>;
  /** The log line's start on failure. */
  context: string;
  /** The snack text of a failed call. */
  failed: string;
  /** Whether a refusal of the server is shown ("Error: " and its error). */
  showRefusal: boolean;
  entries: (datos: unknown) => PickEntry[];
  /** Whether a failed load leaves the entries there were (the list's loading item at first) rather than none. */
  keepOnFailure?: boolean;
}

/**
 * A pick list's load: the prompt and the entries after an "OK", nothing (the drop-down's loading
 * item) after a failure or a refusal; the prompt is chosen either way. Only the newest load fills
 * the list: an answer that a later load overtook is dropped.
 */
export class PickListLoader {
  private readonly server: ServerLoad<PickEntry[]>;

  constructor(
    private readonly list: PickList,
    private readonly source: PickListLoad,
    tell: (title: string, message: string) => void,
  ) {
    this.server = new ServerLoad<PickEntry[]>({
      context: source.context,
      initial: [],
      read: source.entries,
      words: { failed: source.failed },
      tell: (text, failure) => {
        if (failure || source.showRefusal) tell('Error', text);
      },
    });
  }

  async load(): Promise<void> {
    const outcome = await this.server.run(this.source.call);
    if (outcome.kind !== 'overtaken') this.list.fill(outcome.kind === 'loaded' ? outcome.value : null, this.source.keepOnFailure);
  }
}

/** A list of people read from a reply's datos, each "nombres apellidos". */
export function peopleLoad(call: () => Promise<Result<Respuesta>>, context: string, failed: string, showRefusal: boolean): PickListLoad {
  return { call, context, failed, showRefusal, entries: (datos) => entriesOf(datos, readPerson, personEntry, context) };
}

/** The cash desk's bank accounts; a refusal is shown. */
export function banksLoad(call: () => Promise<Result<Respuesta>>, failed: string): PickListLoad {
  return { call, context: 'Listas: bancos', failed, showRefusal: true, entries: (datos) => entriesOf(datos, readAccount, bankEntry, 'Listas: bancos') };
}
