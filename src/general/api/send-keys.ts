/** The server keeps a key for a day: past that, the same send is a new action there too. */
export const SEND_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** What makes two sends the same: who sends it, where, and what it carries. */
export interface SendParts {
  /** The session token the call goes out with. */
  token: string | null;
  method: string;
  /** The path after the server's base address. */
  path: string;
  params?: unknown;
  data?: unknown;
}

/** The key one send goes out with; `answered` once any reply came back. */
export interface KeyedSend {
  readonly key: string;
  answered(): void;
}

/**
 * The keys of the sends that create or change something, one per user action. A send is known by
 * its fingerprint (token, method, path, query and body). While a send has had no reply, every
 * identical send (its retry, the next tap of the same button with nothing changed) goes out with
 * the same key, so the server answers it with what it answered the first instead of doing the work
 * again; once any reply has come, the fingerprint is forgotten and the next identical send is a new
 * action with a new key. Anything changed is another fingerprint, hence another key.
 */
export class SendKeys {
  private readonly pending = new Map<string, { key: string; since: number }>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly newKey: () => string = randomKey,
  ) {}

  async begin(parts: SendParts): Promise<KeyedSend> {
    const print = await fingerprintOf(parts);
    const now = this.now();
    for (const [p, e] of this.pending) if (now - e.since > SEND_KEY_LIFETIME_MS) this.pending.delete(p);
    let entry = this.pending.get(print);
    if (!entry) {
      entry = { key: this.newKey(), since: now };
      this.pending.set(print, entry);
    }
    const held = entry;
    return {
      key: held.key,
      answered: () => {
        if (this.pending.get(print) === held) this.pending.delete(print);
      },
    };
  }

  /** Forgets every send still waiting for a reply. */
  clear(): void {
    this.pending.clear();
  }
}

/** 128 random bits as hexadecimal text. */
function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const encoder = new TextEncoder();

/**
 * A 64-bit running hash (two multiplicative lanes, mixed at the end). It only tells sends apart in
 * the phone's memory, never guards anything: the server compares its own digest of the body under
 * each key. SHA-256 from the browser is not used because it exists only on secure pages.
 */
class Fingerprint {
  private a = 0xdeadbeef;
  private b = 0x41c6ce57;

  bytes(data: Uint8Array): void {
    let { a, b } = this;
    for (let i = 0; i < data.length; i++) {
      const c = data[i]!;
      a = Math.imul(a ^ c, 2654435761);
      b = Math.imul(b ^ c, 1597334677);
    }
    this.a = a;
    this.b = b;
  }

  /** A text with its length first, so that no two lists of texts run together into the same bytes. */
  text(s: string): void {
    const bytes = encoder.encode(s);
    this.bytes(encoder.encode(`${bytes.length}:`));
    this.bytes(bytes);
  }

  async body(data: unknown): Promise<void> {
    if (data === undefined || data === null) return this.text('');
    if (typeof data === 'string') return this.text('s' + data);
    if (typeof FormData !== 'undefined' && data instanceof FormData) {
      this.text('f');
      for (const [name, value] of data.entries()) {
        this.text(name);
        if (typeof value === 'string') this.text(value);
        else await this.blob(value);
      }
      return;
    }
    if (typeof Blob !== 'undefined' && data instanceof Blob) return this.blob(data);
    if (data instanceof ArrayBuffer) return this.bytes(new Uint8Array(data));
    if (ArrayBuffer.isView(data)) return this.bytes(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    if (data instanceof URLSearchParams) return this.text('u' + data.toString());
    return this.text('j' + JSON.stringify(data));
  }

  private async blob(blob: Blob): Promise<void> {
    this.text(blob.type);
    this.text(typeof File !== 'undefined' && blob instanceof File ? blob.name : '');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    this.text(String(bytes.length));
    this.bytes(bytes);
  }

  hex(): string {
    let a = Math.imul(this.a ^ (this.a >>> 16), 2246822507);
    a ^= Math.imul(this.b ^ (this.b >>> 13), 3266489909);
    let b = Math.imul(this.b ^ (this.b >>> 16), 2246822507);
    b ^= Math.imul(a ^ (a >>> 13), 3266489909);
    return (b >>> 0).toString(16).padStart(8, '0') + (a >>> 0).toString(16).padStart(8, '0');
  }
}

async function fingerprintOf(parts: SendParts): Promise<string> {
  const f = new Fingerprint();
  f.text(parts.token ?? '');
  f.text(parts.method.toUpperCase());
  f.text(parts.path);
  f.text(parts.params instanceof URLSearchParams ? parts.params.toString() : JSON.stringify(parts.params ?? null));
  await f.body(parts.data);
  return f.hex();
}
