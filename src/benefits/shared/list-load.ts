import type { GeneralController } from '../../general/controllers/general-controller';
import { ServerLoad, type ServerLoadOptions, type Told } from '../../general/controllers/server-load';

/** What sets one list's load apart from another's: its texts, what a failure leaves and where it is told. */
export type ListLoadOptions<T> = Omit<ServerLoadOptions<T[]>, 'context' | 'initial' | 'read'>;

/** The load of a list of a benefit's screen: empty until a reply reads into rows. */
export function listLoad<T>(context: string, read: (datos: unknown) => T[] | Promise<T[]>, options: ListLoadOptions<T> = {}): ServerLoad<T[]> {
  return new ServerLoad<T[]>({ context, initial: [], read, ...options });
}

/** Every failure told in the snack bar, in its own text. */
export function snackOf(general: GeneralController): Told {
  return (text) => general.launchSnackBar('Error', text);
}

/** A failed call told in the snack bar; a refusal of the server's own, nowhere. */
export function failureSnackOf(general: GeneralController): Told {
  return (text, failure) => {
    if (failure !== null) general.launchSnackBar('Error', text);
  };
}
