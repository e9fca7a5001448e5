import { right, type Result } from '../models/either';
import { nextTask, SLICE_SIZE } from '../models/next-task';
import type { HttpReply } from './dio-service';
import { datos } from './replies';

/**
 * The envelope's `datos` list as `read` makes it, as `datos` gives it; a list longer than `size`
 * is read a slice at a time, each slice in a task of its own, so the page keeps drawing
 * meanwhile. The records, their order and the errors are those of one reading.
 */
export async function datosInSlices<T>(reply: HttpReply, read: (datos: unknown) => T[], size = SLICE_SIZE): Promise<Result<T[]>> {
  const items = datos(reply, (v) => v).right;
  if (!Array.isArray(items) || items.length <= size) return datos(reply, read);
  const out: T[] = [];
  for (let i = 0; i < items.length; i += size) {
    await nextTask();
    for (const r of read(items.slice(i, i + size))) out.push(r);
  }
  return right(out);
}
