/*
 * Answers the application server's call for an employee's self-assessment, and plays an outside
 * platform that hands out solutions to holders of its own tokens. On the platform side, the token
 * route checks the client's basic credentials, then the form's user and password, and stores a
 * random token in one shared in-memory map; the solutions route looks the bearer token up there.
 * The application route never touches that map: it relies on req.owner being set before its
 * handler runs. The assessments and solutions are fixed data, so the map is the only state that
 * changes, and a restart empties it.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerModule } from '../context';
import { ok } from '../envelope';

/**
 * The employees' latest self-assessment on the application server, and, under a prefix of its
 * own outside the application server's calls, the outside platform's bank of solutions: its own
 * client, its own service account and its own tokens, none of them the application server's.
 */
export const SELF_ASSESSMENT_PREFIX = '/plataforma-velaro/';

/** The platform's demo account (the app's build settings default to it). */
export const PLATFORM_ACCOUNT = {
  clientId: process.env.ONDARA_SELF_ASSESSMENT_CLIENT_ID ?? 'ondara-velaro',
  clientSecret: process.env.ONDARA_SELF_ASSESSMENT_CLIENT_SECRET ?? 'velaro-demo-secreto',
  username: process.env.ONDARA_SELF_ASSESSMENT_USER ?? 'ondara.servicio',
  password: process.env.ONDARA_SELF_ASSESSMENT_PASSWORD ?? 'velaro-demo-clave',
};
/**
 * 1,800,000 ms, in the unit of Date.now(), because the expiry is the sum of the two.
 */
const TOKEN_LIFETIME_MS = 30 * 60 * 1000;

/**
 * Compared with the signed-in employee's id; an id other than these two has no assessment.
 */
const DEMO = 1001;
const GERENTE = 1003;
const DEMO_DATE = '14/03/2026';

/** The twelve indicators: number, name; DEMO's colours (3 green, 2 yellow, 1 red): five, four and three. */
const INDICATORS: [number, string, number][] = [
  [1, 'Ingresos por encima de la línea de pobreza', 3],
  [2, 'Ahorro familiar', 3],
  [3, 'Acceso a agua potable', 3],
  [4, 'Vivienda con baño', 3],
  [5, 'Alimentación nutritiva', 3],
  [6, 'Documentos de identidad', 2],
  [7, 'Presupuesto familiar', 2],
  [8, 'Salud bucal', 2],
  [9, 'Seguro médico', 2],
  [10, 'Capacidad de ahorro para emergencias', 1],
  [11, 'Autoestima', 1],
  [12, 'Violencia intrafamiliar', 1],
];

/**
 * One answered indicator. All answers of one assessment share iddtsocioeconomica, and nroopcion
 * holds the colour code, 3 down to 1.
 */
interface Answer {
  /**
   * Built as assessment × 100 + indicator, so 9001 and 12 give 900112. Two assessments cannot
   * collide while indicator numbers stay below 100.
   */
  iddtindicador: number;
  iddtsocioeconomica: number;
  idindicador: number;
  nroopcion: number;
  nroindicador: number;
  pregunta: string;
  fecha: string;
}

/**
 * Maps the indicator table to answers, with a callback that picks each colour, so one table serves
 * both employees. An employee without an assessment gets an empty list, which the route still
 * sends as an "OK" reply.
 */
function assessmentOf(idempleado: number): Answer[] {
  const answers = (id: number, date: string, colour: (code: number) => number) =>
    INDICATORS.map(([n, name, code]) => ({
      iddtindicador: id * 100 + n, iddtsocioeconomica: id, idindicador: 300 + n, nroopcion: colour(code), nroindicador: n, pregunta: name, fecha: date,
    }));
  if (idempleado === DEMO) return answers(9001, DEMO_DATE, (code) => code);
  // A partial assessment: all twelve answers are built, then indicators 1 to 6 are kept, each
  // yellow whatever the table's colour.
  if (idempleado === GERENTE) return answers(9003, '02/02/2026', () => 2).slice(0, 6);
  return [];
}

/** The bank of solutions: one serves two indicators, one names its indicator twice (once as text). */
export const SOLUTIONS = [
  {
    solutionName: 'Club de ahorro programado',
    solutionShortDescription: 'Ahorrá un monto fijo cada mes.',
    solutionLongDescription: 'Un plan de ahorro con débito automático del salario y tasa preferencial para colaboradores.',
    solutionContact: 'Área de Captaciones — ahorro@tolvane.org.py',
    solutionIndicators: [{ indicatorNumber: 2, indicatorName: 'Ahorro familiar' }],
  },
  {
    solutionName: 'Fondo de emergencias familiar',
    solutionShortDescription: 'Un colchón para imprevistos.',
    solutionLongDescription: 'Acompañamiento para formar un fondo equivalente a tres meses de gastos.',
    solutionContact: 'Educación Financiera — educacion@tolvane.org.py',
    solutionIndicators: [
      { indicatorNumber: 1, indicatorName: 'Ingresos por encima de la línea de pobreza' },
      { indicatorNumber: 10, indicatorName: 'Capacidad de ahorro para emergencias' },
    ],
  },
  {
    solutionName: 'Taller de presupuesto en casa',
    solutionShortDescription: 'Planificá los gastos del mes.',
    solutionLongDescription: 'Cuatro encuentros para armar y seguir el presupuesto familiar.',
    solutionContact: 'Bienestar — bienestar@tolvane.org.py',
    solutionIndicators: [
      { indicatorNumber: 7, indicatorName: 'Presupuesto familiar' },
      { indicatorNumber: '7', indicatorName: 'Presupuesto familiar' },
    ],
  },
  {
    solutionName: 'Asesoría de gastos del hogar',
    solutionShortDescription: 'Una charla con un asesor.',
    solutionLongDescription: 'Revisión personal de ingresos y gastos con un asesor de la fundación.',
    solutionContact: 'Asesoría — asesoria@tolvane.org.py',
    solutionIndicators: [{ indicatorNumber: '7', indicatorName: 'Presupuesto familiar' }],
  },
  {
    solutionName: 'Acompañamiento psicológico',
    solutionShortDescription: 'Sesiones con profesionales.',
    solutionLongDescription: 'Vales para consulta psicológica y grupos de apoyo.',
    solutionContact: 'Bienestar emocional — bienestar@tolvane.org.py',
    solutionIndicators: [{ indicatorNumber: 11, indicatorName: 'Autoestima' }],
  },
  {
    solutionName: 'Línea de orientación',
    solutionShortDescription: 'Escucha y orientación confidencial.',
    solutionLongDescription: 'Atención confidencial y derivación a servicios especializados.',
    solutionContact: 'Buzón de orientación — violencia@tolvane.org.py',
    solutionIndicators: [{ indicatorNumber: 12, indicatorName: 'Violencia intrafamiliar' }],
  },
];

/**
 * The length test must come first, since timingSafeEqual throws on buffers of different lengths.
 * Lengths are counted in UTF-8 bytes, not characters.
 */
const same = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

/**
 * The platform's tokens, in memory: each lives half an hour. Every new token sweeps out the
 * expired ones, so that signing in again and again does not keep them all.
 */
export class PlatformTokens {
  /**
   * From token to the last millisecond at which it is still accepted.
   */
  private readonly until = new Map<string, number>();

  /**
   * The clock is a parameter, so expiry can be tried without waiting: a token issued at 0 is live
   * at 1,800,000 and dead at 1,800,001.
   */
  issue(now: number): string {
    // A Map may lose entries while it is being iterated, so no copy of the keys is needed.
    for (const [token, until] of this.until) if (until < now) this.until.delete(token);
    const token = randomBytes(24).toString('hex');
    this.until.set(token, now + TOKEN_LIFETIME_MS);
    return token;
  }

  /**
   * Drops an expired token as it is looked up, besides the sweep in issue(). The answer comes from
   * the value read before the deletion, and a token that was never issued is simply not live.
   */
  isLive(token: string, now: number): boolean {
    const until = this.until.get(token);
    if (until !== undefined && until < now) this.until.delete(token);
    return until !== undefined && until >= now;
  }

  /** How many tokens are kept (tests). */
  get size(): number {
    return this.until.size;
  }
}

/**
 * Shared by the token route that fills it and the solutions route that reads it; both must use
 * this same instance.
 */
const platformTokens = new PlatformTokens();

/**
 * Null stands for a missing header, another scheme or a text without a colon. The split is at the
 * first colon, so "a:b:c" gives id "a" and secret "b:c": a secret may hold colons, an id may not.
 */
function basicClient(req: FastifyRequest): { id: string; secret: string } | null {
  const h = req.headers.authorization ?? '';
  if (!/^Basic /i.test(h)) return null;
  // Node's base64 decoding skips invalid characters instead of throwing, so a garbled header ends
  // as a refusal, not as a server error.
  const text = Buffer.from(h.slice(6).trim(), 'base64').toString('utf8');
  const at = text.indexOf(':');
  return at < 0 ? null : { id: text.slice(0, at), secret: text.slice(at + 1) };
}

/**
 * Wrong client and wrong user get the same reply, so the caller cannot tell which pair failed.
 */
function refused(reply: FastifyReply) {
  return reply.code(401).header('Cache-Control', 'no-store').send({ error: 'unauthorized', error_description: 'Credenciales inválidas' });
}

function platformRoutes(app: FastifyInstance): void {
  app.post('oauth/token', async (req, reply) => {
    const client = basicClient(req);
    // The null test has to stay first, because the comparisons read the client's fields.
    if (!client || !same(client.id, PLATFORM_ACCOUNT.clientId) || !same(client.secret, PLATFORM_ACCOUNT.clientSecret)) return refused(reply);
    // The password grant travels in the form body only: credentials in the address are refused.
    if (Object.keys((req.query ?? {}) as object).length > 0) return reply.code(400).send({ error: 'invalid_request' });
    const body = (req.body ?? {}) as Record<string, unknown>;
    // These type checks also protect same(): Buffer.from throws on undefined, so a missing user or
    // password must be answered with 400 before the comparison.
    if (body.grant_type !== 'password' || typeof body.username !== 'string' || typeof body.password !== 'string') {
      return reply.code(400).send({ error: 'invalid_grant' });
    }
    if (!same(body.username, PLATFORM_ACCOUNT.username) || !same(body.password, PLATFORM_ACCOUNT.password)) return refused(reply);
    // Reached only when all four credentials match, so failed attempts add nothing to the map.
    const token = platformTokens.issue(Date.now());
    reply.header('Cache-Control', 'no-store');
    return {
      access_token: token,
      token_type: 'bearer',
      refresh_token: randomBytes(24).toString('hex'),
      scope: 'read',
      env: 'demo',
      user: {
        password: '$2a$10$W9oRkZr0sZbQm1cXl3eM5uJd0u9vQfGk2yqP7h1tT8nS4aB6cD3eF',
        username: PLATFORM_ACCOUNT.username,
        enabled: true,
        organization: { id: 4, name: 'Fundación Tolvane' },
        application: { id: 2, name: 'Ondara' },
        permissions: ['READ_SOLUTIONS'],
        stakeholder: {
          id: 4, name: 'Fundación Tolvane', description: 'Microfinanzas', country: 'PY', logoUrl: null, language: 'es',
          stakeholderType: 'ORGANIZATION', areaOfExpertise: null, active: true,
        },
        credentialsNonExpired: true,
        authorities: [{ authority: 'ROLE_APP' }],
        accountNonExpired: true,
        accountNonLocked: true,
      },
    };
  });

  app.get('api/v1/lumbra/solutions', async (req, reply) => {
    const h = req.headers.authorization ?? '';
    // A header of another scheme leaves no token, and isLive then refuses it like an unknown one;
    // issued tokens have 48 hex digits.
    const token = /^Bearer /i.test(h) ? h.slice(7).trim() : '';
    if (!platformTokens.isLive(token, Date.now())) return reply.code(401).send({ error: 'invalid_token' });
    return SOLUTIONS;
  });
}

function routes(app: FastifyInstance): void {
  // The owner is read without a check, so a call that is not signed in must be stopped before this
  // handler. Only "velaro" carries answers; the other two lists are always empty.
  app.get('private/velaro/getInfo', async (req) => ({
    ...ok({ 'velaro-anterior': [], mapadevida: [], velaro: assessmentOf(req.owner!.idempleado) }),
  }));
}

export const selfAssessmentModule: ServerModule = {
  name: 'self-assessment',
  routes,
  outside: { prefix: SELF_ASSESSMENT_PREFIX, routes: platformRoutes },
};
