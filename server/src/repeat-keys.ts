import { createHash } from 'node:crypto';
import type { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { fail } from './envelope';

/** The request header that names one action of the caller: its retries and resends carry the same. */
export const REPEAT_KEY_HEADER = 'idempotency-key';
/** How long a key and its answer are kept: a phone's retries come within a day. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
export const KEY_INVALID = 'La clave del envío no es válida.';
export const KEY_REUSED = 'La clave de este envío ya se usó con otro pedido.';

const SENDS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
/** Visible ASCII, as a header value the app makes: a random hexadecimal text. */
const KEY_FORM = /^[\x21-\x7e]{1,200}$/;
/** The headers of an answer that a repeat must carry as the first one did. */
const KEPT_HEADERS = ['content-type', 'content-disposition', 'location'];

export const REPEAT_KEYS_SCHEMA = `
CREATE TABLE IF NOT EXISTS envio_clave (
  idempleado INTEGER NOT NULL,
  clave TEXT NOT NULL,
  huella TEXT NOT NULL,
  estado INTEGER NOT NULL,
  encabezados TEXT NOT NULL,
  cuerpo BLOB NOT NULL,
  fecha INTEGER NOT NULL,
  PRIMARY KEY (idempleado, clave)
);
CREATE INDEX IF NOT EXISTS envio_clave_fecha ON envio_clave (fecha);
`;

interface StoredAnswer {
  huella: string;
  estado: number;
  encabezados: string;
  cuerpo: Buffer;
}

/** The running digest of one request: its method, its address and every byte of its body. */
interface BodyPrint {
  /** The hexadecimal digest, once the whole body went by; null while it is on its way or if it never arrived whole. */
  readonly value: string | null;
  /** Settles when the body has been read to its end (or broke off). */
  done: Promise<void>;
  stream: Readable;
}

/** A key this request holds while its work runs. */
interface Claim {
  slot: string;
  idempleado: number;
  key: string;
}

const PRINT = Symbol('body-print');
const CLAIM = Symbol('repeat-claim');
type Marked = FastifyRequest & { [PRINT]?: BodyPrint; [CLAIM]?: Claim };

/**
 * Every send that creates or changes something may name its action with a key of its own (the
 * "Idempotency-Key" header). The first call under a key does its work and its answer is kept, per
 * employee of the token, with a digest of its method, address and body; a repeat of it (its reply
 * was lost, the phone retried, the browser resent it by itself) gets that same answer and the work
 * is not done again. A repeat that arrives while the first is still at work waits for its answer.
 * The same key with another request is refused. An answer of the stand-in's own failure (5xx) is
 * not kept: nothing was stored, so the repeat may do the work. Keys are swept after a day.
 * Calls without a key are left as they are (the wallet's uploads name their records in the body).
 */
export class RepeatKeys {
  /** The keys whose first call is still at work: what settles when it ends, and what ends it. */
  private readonly running = new Map<string, { done: Promise<void>; end: () => void }>();

  constructor(
    private readonly db: Db,
    /** The clock the keys' age is read on (tests move it). */
    public clock: () => number = Date.now,
  ) {
    db.exec(REPEAT_KEYS_SCHEMA);
  }

  install(app: FastifyInstance): void {
    // The digest is taken as the body goes by to its reader, so nothing is read twice or held whole.
    app.addHook('preParsing', async (req, _reply, payload) => {
      if (SENDS.has(req.method) && req.headers[REPEAT_KEY_HEADER] !== undefined) (req as Marked)[PRINT] = printOf(req, payload);
      return payload;
    });
    app.addHook('preHandler', async (req, reply) => this.before(req as Marked, reply));
    app.addHook('onSend', async (req, reply, payload) => {
      this.after(req as Marked, reply, payload);
      return payload;
    });
  }

  /** Drops the keys older than a day. */
  sweep(): void {
    this.db.prepare('DELETE FROM envio_clave WHERE fecha < ?').run(this.clock() - KEY_LIFETIME_MS);
  }

  private async before(req: Marked, reply: FastifyReply): Promise<FastifyReply | undefined> {
    const print = req[PRINT];
    const owner = req.owner;
    if (!print || !owner) return undefined;
    const key = req.headers[REPEAT_KEY_HEADER];
    if (typeof key !== 'string' || !KEY_FORM.test(key)) return reply.code(400).send(fail(KEY_INVALID));
    const slot = `${owner.idempleado} ${key}`;
    while (this.running.has(slot)) await this.running.get(slot)!.done;
    const stored = this.answerOf(owner.idempleado, key);
    if (stored) {
      // The repeat's work is not done: its body is read here, only to be compared.
      await drained(print);
      if (print.value !== stored.huella) return reply.code(422).send(fail(KEY_REUSED));
      return replay(reply, stored);
    }
    // Held before anything else is awaited, so that a repeat coming meanwhile waits.
    let end!: () => void;
    const done = new Promise<void>((resolve) => (end = resolve));
    this.running.set(slot, { done, end });
    req[CLAIM] = { slot, idempleado: owner.idempleado, key };
    // A call that never answers (its connection broke, a test hook took the reply) lets its repeats go on.
    reply.raw.once('close', () => this.release(req));
    // A body no parser reads (a call without one, or one that declares none) is read to its end here.
    if (print.value === null && !req.isMultipart()) await drained(print);
    return undefined;
  }

  private after(req: Marked, reply: FastifyReply, payload: unknown): void {
    const claim = req[CLAIM];
    if (!claim) return;
    const print = req[PRINT]!.value;
    const body = typeof payload === 'string' ? Buffer.from(payload) : Buffer.isBuffer(payload) ? payload : null;
    if (print !== null && body !== null && reply.statusCode < 500) {
      const headers = Object.fromEntries(KEPT_HEADERS.flatMap((h) => (reply.getHeader(h) === undefined ? [] : [[h, String(reply.getHeader(h))]])));
      this.sweep();
      this.db
        .prepare('INSERT OR REPLACE INTO envio_clave (idempleado, clave, huella, estado, encabezados, cuerpo, fecha) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(claim.idempleado, claim.key, print, reply.statusCode, JSON.stringify(headers), body, this.clock());
    }
    this.release(req);
  }

  private release(req: Marked): void {
    const claim = req[CLAIM];
    if (!claim) return;
    delete req[CLAIM];
    this.running.get(claim.slot)?.end();
    this.running.delete(claim.slot);
  }

  private answerOf(idempleado: number, key: string): StoredAnswer | undefined {
    return this.db
      .prepare('SELECT huella, estado, encabezados, cuerpo FROM envio_clave WHERE idempleado = ? AND clave = ? AND fecha >= ?')
      .get(idempleado, key, this.clock() - KEY_LIFETIME_MS) as StoredAnswer | undefined;
  }
}

function printOf(req: FastifyRequest, stream: Readable): BodyPrint {
  const hash = createHash('sha256').update(`${req.method} ${req.url}\n`);
  // Paused first, so that listening does not start the flow before the body's reader is there.
  stream.pause();
  stream.on('data', (chunk: Buffer | string) => hash.update(chunk));
  let value: string | null = null;
  const done = new Promise<void>((resolve) => {
    stream.once('end', () => {
      value = hash.digest('hex');
      resolve();
    });
    stream.once('close', resolve);
    stream.once('error', resolve);
  });
  return {
    get value() {
      return value;
    },
    done,
    stream,
  };
}

/** Reads what is left of a body that nobody else will read. */
function drained(print: BodyPrint): Promise<void> {
  if (print.value === null && !print.stream.readableEnded) print.stream.resume();
  return print.done;
}

function replay(reply: FastifyReply, stored: StoredAnswer): FastifyReply {
  reply.code(stored.estado);
  for (const [name, value] of Object.entries(JSON.parse(stored.encabezados) as Record<string, string>)) reply.header(name, value);
  return reply.send(stored.cuerpo);
}
