import { right, type Result } from '../models/either';
import { nextTask, SLICE_SIZE } from '../models/next-task';
import type { HttpReply } from './dio-service';
import { bareList, body, datos } from './replies';

/**
 * `items` read as `oneReading` reads them whole; a list longer than `size` is read a slice at a
 * time, each slice in a task of its own, so the page keeps drawing meanwhile.
 */
async function readInSlices<T>(items: unknown, oneReading: () => Result<T[]>, read: (list: unknown) => T[], size: number): Promise<Result<T[]>> {
  if (!Array.isArray(items) || items.length <= size) return oneReading();
  const out: T[] = [];
  for (let i = 0; i < items.length; i += size) {
    await nextTask();
    for (const r of read(items.slice(i, i + size))) out.push(r);
  }
  return right(out);
}

/**
 * The envelope's `datos` list as `read` makes it, as `datos` gives it; a list longer than `size`
 * is read a slice at a time, each slice in a task of its own, so the page keeps drawing
 * meanwhile. The records, their order and the errors are those of one reading.
 */
export function datosInSlices<T>(reply: HttpReply, read: (datos: unknown) => T[], size = SLICE_SIZE): Promise<Result<T[]>> {
  return readInSlices(datos(reply, (v) => v).right, () => datos(reply, read), read, size);
}

/** The same for a reply whose body is the list itself, as `bareList` gives it. */
export function bareListInSlices<T>(reply: HttpReply, read: (body: unknown) => T[], size = SLICE_SIZE): Promise<Result<T[]>> {
  return readInSlices(body(reply, (v) => v).right, () => bareList(reply, read), read, size);
}
