/**
 * Load figures of the stand-in, in one process with it (bounded, loopback only):
 *  - N parallel sign-ins (default 200): the slowest, median and 95th-percentile answer;
 *  - K parallel requests (default 4) each announcing and sending a 28 MB nested JSON body
 *    without a token: how long until refused, and how much the process memory grew.
 *
 *   npx tsx bench/stand-in-load.ts [sign-ins] [big bodies]
 */
import { Agent, request } from 'node:http';
import { buildServer } from '../server/src/app';

const SIGN_INS = Number(process.argv[2] ?? 200);
const BIG_BODIES = Number(process.argv[3] ?? 4);
const BASE = '/tezapp-rest-trans/';

const { app } = await buildServer();
await app.listen({ port: 0, host: '127.0.0.1' });
const port = (app.server.address() as { port: number }).port;
const agent = new Agent({ keepAlive: false, maxSockets: Infinity });

function post(path: string, headers: Record<string, string>, body: Buffer | string): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  return new Promise((resolve) => {
    const req = request({ host: '127.0.0.1', port, method: 'POST', path: BASE + path, headers, agent }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }));
    });
    // A server that refuses early may close while the body is still going out.
    req.on('error', () => resolve({ status: -1, ms: performance.now() - started }));
    req.end(body);
  });
}

const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;
const fmt = (ms: number) => (ms / 1000).toFixed(2) + ' s';

// Sign-ins: five demo accounts with their passwords, all correct.
const users = [['DEMO', 'demo1234'], ['ASESOR', 'asesor1234'], ['GERENTE', 'gerente1234'], ['LORTIZ', 'ortiz1234'], ['JAQUINO', 'aquino1234']];
const client = 'Basic ' + Buffer.from('client:quvabo').toString('base64');
const started = performance.now();
const replies = await Promise.all(
  Array.from({ length: SIGN_INS }, (_, i) => {
    const [username, password] = users[i % users.length]!;
    const form = new URLSearchParams({ grant_type: 'password', username: username!, password: password! }).toString();
    return post('oauth/token', { authorization: client, 'content-type': 'application/x-www-form-urlencoded' }, form);
  }),
);
const times = replies.map((r) => r.ms).sort((a, b) => a - b);
console.log(`${SIGN_INS} ingresos en paralelo: ${replies.filter((r) => r.status === 200).length} aceptados en ${fmt(performance.now() - started)}`);
console.log(`  respuesta más lenta ${fmt(times.at(-1)!)}, mediana ${fmt(pct(times, 0.5))}, p95 ${fmt(pct(times, 0.95))}, más rápida ${fmt(times[0]!)}`);

// Big bodies without a token: a 28 MB nested JSON each.
const depth = Math.floor((28 * 1024 * 1024) / 6);
const big = Buffer.from('{"a":'.repeat(depth) + '1' + '}'.repeat(depth));
global.gc?.();
const before = process.memoryUsage().rss;
let peak = before;
const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 20);
const bodyStarted = performance.now();
const refused = await Promise.all(
  Array.from({ length: BIG_BODIES }, () =>
    post('private/apilog/grabar', { 'content-type': 'application/json', 'content-length': String(big.length) }, big),
  ),
);
clearInterval(sampler);
peak = Math.max(peak, process.memoryUsage().rss);
const mb = (n: number) => (n / 1024 / 1024).toFixed(0) + ' MB';
console.log(
  `${BIG_BODIES} cuerpos de ${mb(big.length)} sin token en paralelo: respuestas ${refused.map((r) => r.status).join(', ')}; ` +
    `la última a los ${fmt(Math.max(...refused.map((r) => r.ms)))} (todas en ${fmt(performance.now() - bodyStarted)})`,
);
console.log(`  memoria del proceso: ${mb(before)} antes, pico ${mb(peak)} (+${mb(peak - before)})`);

await app.close();
agent.destroy();
