/**
 * How a JSON reply travels from the thread that parses it: a short value whole; a long list (the
 * reply itself, or an envelope's `datos`) as its other keys first and then one message per slice,
 * so that the page reads each slice in a task of its own.
 */
export type JsonMessage =
  | { id: number; kind: 'whole'; value: unknown }
  | { id: number; kind: 'head'; head: Record<string, unknown> | null }
  | { id: number; kind: 'slice'; items: unknown[] }
  | { id: number; kind: 'end' };

/** Items of a list sent in one message. */
export const ITEMS_PER_MESSAGE = 1000;

/** Decodes and parses `bytes` (UTF-8 JSON; the text itself when it is no JSON) as the messages that carry it. */
export function jsonMessages(id: number, bytes: ArrayBuffer | Uint8Array): JsonMessage[] {
  const text = new TextDecoder().decode(bytes);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // As the HTTP library does: a body that is no JSON stays its text.
    value = text;
  }
  const envelope = value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  const list = Array.isArray(value) ? value : Array.isArray(envelope?.['datos']) ? (envelope!['datos'] as unknown[]) : null;
  if (!list || list.length <= ITEMS_PER_MESSAGE) return [{ id, kind: 'whole', value }];
  const messages: JsonMessage[] = [{ id, kind: 'head', head: envelope ? { ...envelope, datos: null } : null }];
  for (let i = 0; i < list.length; i += ITEMS_PER_MESSAGE) messages.push({ id, kind: 'slice', items: list.slice(i, i + ITEMS_PER_MESSAGE) });
  messages.push({ id, kind: 'end' });
  return messages;
}

/** Puts back together the value the messages of one reply carry, in their order. */
export class JsonAssembly {
  private head: Record<string, unknown> | null = null;
  private readonly items: unknown[] = [];
  value: unknown = undefined;
  done = false;

  take(m: JsonMessage): void {
    if (m.kind === 'whole') {
      this.value = m.value;
      this.done = true;
    } else if (m.kind === 'head') this.head = m.head;
    else if (m.kind === 'slice') for (const item of m.items) this.items.push(item);
    else {
      this.value = this.head ? { ...this.head, datos: this.items } : this.items;
      this.done = true;
    }
  }
}
