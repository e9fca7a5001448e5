/**
 * How a JSON reply travels from the thread that parses it: a short value whole; a long list (the
 * reply itself, or an envelope's `datos`) as its other keys first and then one message per slice,
 * so that the page reads each slice in a task of its own.
 */
export type JsonMessage =
  | { id: number; kind: 'whole'; value: unknown }
  | { id: number; kind: 'head'; head: Record<string, unknown> | null }
  | { id: number; kind: 'slice'; items: unknown[] }
  | { id: number; kind: 'end' }
  // A call the parsing thread made itself: first its status and headers, then its body as above;
  // or, when the server did not answer, why.
  | { id: number; kind: 'status'; status: number; headers: Record<string, string> }
  | { id: number; kind: 'unanswered'; timedOut: boolean; reason: string };

/** A read (GET) the parsing thread makes itself, with the request's final address and headers. */
export interface ThreadFetch {
  url: string;
  headers: Record<string, string>;
  /** 0 for none. */
  timeoutMs: number;
}

/**
 * What the page asks of the parsing thread: a reply's bytes, a call to make and read, or the next
 * message of a reply it sent.
 */
export type JsonRequest = { id: number; bytes: ArrayBuffer | Uint8Array } | { id: number; fetch: ThreadFetch } | { id: number; next: true };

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

  /** The message that answers `request` (bytes or next), or null for a reply this side no longer holds. */
  answer(request: { id: number; bytes: ArrayBuffer | Uint8Array } | { id: number; next: true }): JsonMessage | null {
    return this.handOut(request.id, 'bytes' in request ? jsonMessages(request.id, request.bytes) : this.held.get(request.id));
  }

  /**
   * Makes the call and gives its first message: the reply's status and headers, the body's
   * messages held for the next requests; or why there was no reply.
   */
  async fetched(id: number, call: ThreadFetch, fetcher: typeof fetch = fetch): Promise<JsonMessage> {
    let status: number;
    let headers: Record<string, string>;
    let bytes: ArrayBuffer;
    try {
      const reply = await fetcher(call.url, { headers: call.headers, ...(call.timeoutMs > 0 ? { signal: AbortSignal.timeout(call.timeoutMs) } : {}) });
      status = reply.status;
      headers = {};
      reply.headers.forEach((value, name) => (headers[name] = value));
      bytes = await reply.arrayBuffer();
    } catch (e) {
      const timedOut = e instanceof Error && e.name === 'TimeoutError';
      return { id, kind: 'unanswered', timedOut, reason: e instanceof Error ? e.message : String(e) };
    }
    return this.handOut(id, [{ id, kind: 'status', status, headers }, ...jsonMessages(id, bytes)])!;
  }

  private handOut(id: number, queue: JsonMessage[] | undefined): JsonMessage | null {
    const message = queue?.shift();
    if (!queue || !message) return null;
    if (queue.length > 0) this.held.set(id, queue);
    else this.held.delete(id);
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
    if (m.kind === 'status' || m.kind === 'unanswered') return;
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
