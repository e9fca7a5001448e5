import { platform } from '../../platform';
import { isPathSegment } from '../api/path-segment';
import { log } from '../../platform/log';
import { sessionStore } from '../session-store';

/** The list of the files the app downloaded into the documents folder (statements and the like). */
export const DOWNLOADS_LIST = '.descargas.json';

// One change of the list at a time, so two downloads that end together both stay listed.
let queue: Promise<unknown> = Promise.resolve();
function serially<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

async function readList(path: string): Promise<string[]> {
  const files = platform().files;
  if (!(await files.exists(path))) return [];
  try {
    const names: unknown = JSON.parse(new TextDecoder().decode(await files.read(path)));
    return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [];
  } catch {
    return [];
  }
}

/** Notes that `name` in the documents folder came from a download. */
export function recordDownload(name: string): Promise<void> {
  return serially(async () => {
    const files = platform().files;
    const path = `${await files.documentsDir()}/${DOWNLOADS_LIST}`;
    const names = await readList(path);
    if (names.includes(name)) return;
    await files.write(path, new TextEncoder().encode(JSON.stringify([...names, name])));
  });
}

/**
 * Deletes every downloaded file of the documents folder, and the list. What the app made
 * there itself (a PDF of photographed documents) is not a download and stays.
 */
export function removeDownloads(): Promise<void> {
  return serially(async () => {
    const files = platform().files;
    const dir = await files.documentsDir();
    const path = `${dir}/${DOWNLOADS_LIST}`;
    for (const name of await readList(path)) {
      if (name.includes('/') || !isPathSegment(name)) continue;
      await files.remove(`${dir}/${name}`).catch((e) => log.failure('Descargas: borrar una descarga', e));
    }
    await files.remove(path);
  });
}

/**
 * The session a download was asked in. A download keeps what it wrote, and opens it, only while
 * that session lasts: one that ends while the file is still coming (a logout, another employee
 * signing in) leaves nothing on the phone and nothing on the screen.
 */
export class DownloadTicket {
  private readonly token = sessionStore.token;
  private readonly employee = sessionStore.employee?.idempleado ?? null;

  /** Whether the session that asked is still the one held. */
  get current(): boolean {
    return sessionStore.token === this.token && (sessionStore.employee?.idempleado ?? null) === this.employee;
  }
}

/** A download given up because the session that asked for it ended; nobody is told. */
export class DownloadAbandoned extends Error {}

/**
 * Whether the downloaded file at `path` may be shown: its session still lasts. Otherwise the
 * file is deleted, and the caller opens nothing.
 */
export async function keptFor(ticket: DownloadTicket, path: string): Promise<boolean> {
  if (ticket.current) return true;
  await platform().files.remove(path).catch((e) => log.failure('Descargas: borrar una descarga', e));
  return false;
}
