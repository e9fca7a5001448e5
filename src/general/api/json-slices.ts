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

/** What the page asks of the parsing thread: a reply's bytes, or the next message of a reply it sent. */
export type JsonRequest = { id: number; bytes: ArrayBuffer | Uint8Array } | { id: number; next: true };

/**
 * Items of a list sent in one message: the page copies each message in one go, so few enough that
 * a slow phone copies one well within a frame (a thousand barrios took a frame and a half).
 */
export const ITEMS_PER_MESSAGE = 250;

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

/**
 * The parsing thread's side: a reply's messages handed out one per request. The page asks for
 * the next one when it has taken the last, so that the page draws between two slices: messages
 * sent all at once would wait in the page's queue ahead of its drawing and take their turns back
 * to back.
 */
export class JsonOutbox {
  private readonly held = new Map<number, JsonMessage[]>();

  /** The message that answers `request`, or null for a reply this side no longer holds. */
  answer(request: JsonRequest): JsonMessage | null {
    const queue = 'bytes' in request ? jsonMessages(request.id, request.bytes) : this.held.get(request.id);
    const message = queue?.shift();
    if (!queue || !message) return null;
    if (queue.length > 0) this.held.set(request.id, queue);
    else this.held.delete(request.id);
    return message;
  }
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
