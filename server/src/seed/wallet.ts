/**
 * The loan officers' wallet data as the foundation's server holds them, generated in code so
 * every run serves the same set: the clients, the committees of each officer with their
 * members, and each officer's portfolio of credits (some of them in arrears).
 */
import { buildGeography, buildProductos } from './catalogues';
import { buildCreditApplicants } from './credit-applicants';
import { pick, seeded } from './random';
import type { WalletComite, WalletCredito, WalletPersona, WalletSeed } from './wallet-records';

/** How much each loan officer holds; an officer not listed has an empty wallet on the server. */
export const OFFICER_PORTFOLIOS: readonly { idempleado: number; comites: number; creditos: number; zona: number }[] = [
  { idempleado: 1002, comites: 8, creditos: 320, zona: 5 }, // ASESOR
  { idempleado: 1001, comites: 6, creditos: 260, zona: 11 }, // DEMO
  { idempleado: 1003, comites: 5, creditos: 180, zona: 6 }, // GERENTE
];

const FEMALE = ['María', 'Ana', 'Rosa', 'Juana', 'Graciela', 'Lidia', 'Mirna', 'Nilda', 'Gladys', 'Carmen', 'Liz', 'Sonia', 'Blanca', 'Ramona', 'Perla', 'Zunilda', 'Elena', 'Fátima', 'Norma', 'Teresa'];
const MALE = ['Juan', 'Carlos', 'Ramón', 'Pedro', 'Hugo', 'Víctor', 'Julio', 'Óscar', 'Derlis', 'Nelson', 'Arsenio', 'Fabio', 'Rubén', 'Aníbal', 'Celso', 'Édgar', 'Ignacio', 'Lorenzo', 'Marcial', 'Rodrigo'];
const SURNAMES = ['Benítez', 'González', 'Martínez', 'Giménez', 'Villalba', 'Ortiz', 'Acosta', 'Ayala', 'Cáceres', 'Duarte', 'Ozuna', 'Sosa', 'Franco', 'Rojas', 'Báez', 'Aquino', 'Ramírez', 'Florentín', 'Cabrera', 'Espínola', 'Galeano', 'Insfrán', 'Melgarejo', 'Núñez', 'Paredes', 'Riveros', 'Vera', 'Zaracho', 'Ojeda', 'Cardozo'];
const STREETS = ['Mcal. López', 'Avda. Eusebio Ayala', 'Tte. Fariña', 'Cerro Corá', 'Mcal. Estigarribia', 'Gral. Díaz', 'Yegros', 'Iturbe', 'Avda. San Martín', 'Calle 14 de Mayo', 'Defensores del Chaco', 'Avda. Artigas'];
const COMMITTEE_NAMES = ['Mujeres Emprendedoras', 'Kuña Guapa', 'Las Orquídeas', 'Jajapo Oñondivepa', 'Manos Unidas', 'San Blas', 'Virgen de Caacupé', 'Las Lapachos', 'Yvoty Porã', 'Esperanza del Sur', 'Flor de Mburucuyá', 'Tres Fronteras'];

const two = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
const addDays = (d: Date, days: number) => new Date(d.getTime() + days * 86_400_000);
const addMonths = (d: Date, months: number) => {
  const r = new Date(d.getTime());
  r.setUTCMonth(r.getUTCMonth() + months);
  return r;
};

/** The day the demo data are "as of"; dates of the portfolio are counted from it. */
const AS_OF = new Date(Date.UTC(2026, 5, 1));

/** Builds every officer's clients, committees and credits. */
export function buildWalletSeed(): WalletSeed {
  const rnd = seeded(6104);
  const geo = buildGeography();
  const productos = buildProductos().productos;
  const personas: WalletPersona[] = [];
  const comites: WalletComite[] = [];
  const creditos: WalletCredito[] = [];
  let nextDoc = 3_100_000;
  const applicants = buildCreditApplicants();
  const reserved = new Set(applicants.map((p) => p.nrodoc));

  const newPersona = (idoficial: number, zona: number): WalletPersona => {
    const female = rnd() < 0.62;
    const first = pick(rnd, female ? FEMALE : MALE);
    const second = rnd() < 0.5 ? ' ' + pick(rnd, female ? FEMALE : MALE) : '';
    const distritos = geo.distritos.filter((d) => d.iddgeecdepartamento === zona);
    const distrito = pick(rnd, distritos);
    const barrios = geo.barrios.filter((b) => b.iddgeecdistrito === distrito.iddgeecdistrito);
    const barrio = pick(rnd, barrios);
    const id = 70_000 + personas.length + 1;
    nextDoc += 1 + Math.floor(rnd() * 9_000);
    while (reserved.has(String(nextDoc))) nextDoc++;
    const born = addDays(AS_OF, -Math.floor((20 + rnd() * 45) * 365));
    const lat = -25.3 - zona * 0.08 - rnd() * 0.1;
    const lng = -57.6 + zona * 0.07 + rnd() * 0.1;
    const p: WalletPersona = {
      idpersona: id,
      idpersonaQimo: id,
      nombres: first + second,
      apellidos: `${pick(rnd, SURNAMES)} ${pick(rnd, SURNAMES)}`,
      tipodoc: 'CI',
      nrodoc: String(nextDoc),
      sexo: female ? 'F' : 'M',
      tipoPersona: 1,
      fechanacimiento: ymd(born),
      fechaVtoDoc: ymd(addDays(AS_OF, Math.floor(rnd() * 3_000))),
      codestadocivil: 1 + Math.floor(rnd() * 4),
      codnacionalidad: 1,
      direccion: `${pick(rnd, STREETS)} N.º ${100 + Math.floor(rnd() * 2_900)} c/ ${pick(rnd, STREETS)}`,
      iddepartamento: zona,
      iddistrito: distrito.iddgeecdistrito,
      idbarrio: barrio.iddgeecbarrio,
      telefono1: `09${pick(rnd, ['71', '72', '81', '82', '83', '84', '85', '91', '92', '94', '95', '96', '98'])}${String(Math.floor(rnd() * 1_000_000)).padStart(6, '0')}`,
      telefono2: rnd() < 0.3 ? `0${Math.floor(21 + rnd() * 70)}${String(Math.floor(rnd() * 1_000_000)).padStart(6, '0')}` : null,
      tieneSmartphone: rnd() < 0.8,
      esIndigena: rnd() < 0.03,
      idoficial,
      sincronizado: true,
      geoCasa: `${lat.toFixed(6)},${lng.toFixed(6)}`,
      geoTrabajo: rnd() < 0.4 ? `${(lat + 0.01).toFixed(6)},${(lng - 0.01).toFixed(6)}` : null,
    };
    personas.push(p);
    return p;
  };

  let nextComite = 500;
  let nextIntegrante = 9_000;
  let nextCredito = 880_000;
  for (const officer of OFFICER_PORTFOLIOS) {
    const clients: WalletPersona[] = [];
    for (let c = 0; c < officer.comites; c++) {
      const idcomite = ++nextComite;
      const size = 5 + Math.floor(rnd() * 5);
      const members = Array.from({ length: size }, () => newPersona(officer.idempleado, officer.zona));
      clients.push(...members);
      comites.push({
        idcomite,
        idoficial: officer.idempleado,
        nombre: `${pick(rnd, COMMITTEE_NAMES)} ${c + 1}`,
        codigo: `CM-${String(officer.zona).padStart(2, '0')}-${idcomite}`,
        estado: rnd() < 0.9,
        fechaalog: ymd(addDays(AS_OF, -Math.floor(30 + rnd() * 700))),
        integrantes: members.map((m, i) => ({ idcomiteintegrante: ++nextIntegrante, idpersona: m.idpersona, esPresidente: i === 0 })),
      });
    }
    for (let k = 0; k < officer.creditos; k++) {
      // A tenth of the credits go to a client who already has one, committee members included.
      const borrower = clients.length > 10 && rnd() < 0.1 ? pick(rnd, clients) : newPersona(officer.idempleado, officer.zona);
      if (!clients.includes(borrower)) clients.push(borrower);
      const codeudores: number[] = [];
      if (rnd() < 0.15) {
        const n = 1 + Math.floor(rnd() * 2);
        for (let i = 0; i < n; i++) {
          const co = newPersona(officer.idempleado, officer.zona);
          codeudores.push(co.idpersona);
        }
      }
      const plazo = pick(rnd, [6, 10, 12, 18, 24, 36]);
      const monto = Math.round((1_500_000 + rnd() * 28_500_000) / 50_000) * 50_000;
      const tasa = pick(rnd, [24, 26.5, 28, 30, 32.5, 36]);
      const otorgado = addDays(AS_OF, -Math.floor(rnd() * plazo * 28));
      const paidMonths = Math.max(0, Math.floor((AS_OF.getTime() - otorgado.getTime()) / (30 * 86_400_000)));
      const i = tasa / 1200;
      const cuota = Math.round((monto * i) / (1 - Math.pow(1 + i, -plazo)));
      const saldo = Math.max(0, Math.round(monto * (1 - paidMonths / plazo)));
      const roll = rnd();
      const atraso = roll < 0.72 ? 0 : roll < 0.84 ? 1 + Math.floor(rnd() * 29) : roll < 0.94 ? 30 + Math.floor(rnd() * 60) : 90 + Math.floor(rnd() * 200);
      const vencidas = atraso === 0 ? 0 : Math.max(1, Math.ceil(atraso / 30));
      creditos.push({
        idproformacab: ++nextCredito,
        idempleado: officer.idempleado,
        idpersona: borrower.idpersona,
        codeudores,
        fechaotorgamiento: ymd(otorgado),
        fechavencimiento: ymd(addMonths(otorgado, plazo)),
        fechaultimopago: paidMonths > 0 ? ymd(addDays(AS_OF, -atraso - Math.floor(rnd() * 20))) : null,
        fechaproximopago: ymd(addDays(AS_OF, atraso > 0 ? -atraso : 1 + Math.floor(rnd() * 28))),
        idproducto: pick(rnd, productos).idproducto,
        capital: monto,
        atraso,
        montocuota: cuota,
        monto,
        montoultimopago: paidMonths > 0 ? cuota : null,
        tasainteres: tasa,
        saldocapital: saldo,
        saldodeudavencida: vencidas * cuota,
        nrooperacion: `${String(officer.zona).padStart(3, '0')}-${nextCredito}`,
      });
    }
  }
  personas.push(...applicants);
  const seed = { personas, comites, creditos };
  shapeCommitteePhones(seed);
  markDemoCommittee(seed);
  // The walkthroughs' portfolio first: the unplaced borrower is found among its final credits.
  markDemoPortfolio(seed, newPersona);
  markUnplacedBorrower(seed);
  addKnownClients(seed, geo);
  return seed;
}

/**
 * Clients of the core system that are in no officer's portfolio, found by document in the
 * walkthroughs of the client pre-registration: the app shows them read-only.
 */
export const KNOWN_CLIENTS: readonly { nrodoc: string; nombres: string; apellidos: string; sexo: 'F' | 'M'; codestadocivil: number }[] = [
  { nrodoc: '3561248', nombres: 'Gladys Raquel', apellidos: 'Benítez Ortiz', sexo: 'F', codestadocivil: 2 },
  { nrodoc: '2984715', nombres: 'Derlis Ramón', apellidos: 'Villalba Cáceres', sexo: 'M', codestadocivil: 1 },
  { nrodoc: '5012376', nombres: 'Perla Noemí', apellidos: 'Aquino Florentín', sexo: 'F', codestadocivil: 4 },
];

function addKnownClients({ personas }: WalletSeed, geo: ReturnType<typeof buildGeography>): void {
  const taken = new Set(personas.map((p) => p.nrodoc));
  const known = new Set(KNOWN_CLIENTS.map((k) => k.nrodoc));
  // A generated client never holds one of these documents.
  for (const p of personas) {
    if (!known.has(p.nrodoc)) continue;
    let n = Number(p.nrodoc);
    while (taken.has(String(n)) || known.has(String(n))) n++;
    taken.add(String(n));
    p.nrodoc = String(n);
  }
  // Central: its capital city and that city's first neighbourhood.
  const central = geo.departamentos.find((d) => d.descripcion === 'CENTRAL')!.iddgeecdepartamento;
  const distrito = geo.distritos.find((d) => d.iddgeecdepartamento === central)!;
  const barrio = geo.barrios.find((b) => b.iddgeecdistrito === distrito.iddgeecdistrito)!;
  KNOWN_CLIENTS.forEach((k, i) => {
    const id = 79_001 + i;
    personas.push({
      idpersona: id,
      idpersonaQimo: id,
      nombres: k.nombres,
      apellidos: k.apellidos,
      tipodoc: 'CI',
      nrodoc: k.nrodoc,
      sexo: k.sexo,
      tipoPersona: 1,
      fechanacimiento: ymd(addDays(AS_OF, -(28 + i * 9) * 365 - 40 * i)),
      fechaVtoDoc: ymd(addDays(AS_OF, 900 + i * 200)),
      codestadocivil: k.codestadocivil,
      codnacionalidad: 1,
      direccion: `${STREETS[i]} N.º ${1200 + i * 37} c/ ${STREETS[i + 3]}`,
      iddepartamento: central,
      iddistrito: distrito.iddgeecdistrito,
      idbarrio: barrio.iddgeecbarrio,
      telefono1: `098${i + 1}${String(450_120 + i * 7_311).padStart(6, '0')}`,
      telefono2: null,
      tieneSmartphone: true,
      esIndigena: false,
      idoficial: 0,
      sincronizado: true,
      geoCasa: `${(-25.34 - i * 0.01).toFixed(6)},${(-57.51 + i * 0.01).toFixed(6)}`,
      geoTrabajo: null,
    });
  });
}

/** ASESOR's committee that the walkthroughs find by its president's document. */
export const DEMO_COMMITTEE = { idoficial: 1002, nombre: 'LOS ABEDULES', presidentDoc: '4123567', presidentSurname: 'CABRAL' } as const;

/** How long ago LOS ABEDULES' members other than the president were surveyed; none for the one never surveyed. */
export const DEMO_SURVEY_DAYS: readonly (number | null)[] = [40, 400, null];

/** The stored survey of the member surveyed 40 days ago: a household of five, both sexes, one disabled member. */
function demoSurvey(titular: WalletPersona): { personalData: string; empresarialData: string; ingresosData: string } {
  return {
    personalData: JSON.stringify({
      areaResidencia: 'Urbana',
      vivienda: 'Propia sin título',
      nroFinca: null,
      tieneNroFinca: false,
      nivelEducativo: 'Primaria Completa',
      nivelEducativoMaximo: 'Secundaria Completo',
      cantidadUnidadFamiliar: 5,
      cantidadMiembrosConIngresos: 2,
      edadMiembros: ['', '45', '17', '12', '71'],
      titularConDiscapacidad: false,
      tipoDiscapacidad: null,
      cantidadMiembrosConDiscapacidad: 1,
      tiposDiscapacidadMiembros: ['Auditiva'],
      fechaNacimientoMiembros: [titular.fechanacimiento, '', '', '', ''],
      sexoMiembros: [titular.sexo, 'M', 'F', 'M', 'F'],
      parentescoMiembros: ['4', '1', '2', '3', '4'],
      idDistritoNacimiento: [0, 0, 0, 0, 0],
      idDepartamentoNacimiento: [0, 0, 0, 0, 0],
      cantidadHijasMujeres: 1,
      cantidadHijosVarones: 0,
    }),
    empresarialData: JSON.stringify({
      nombreNegocio: 'Por cuenta propia/A Emprender',
      codactividadPrincipal: 100,
      tipoIngresos: 'Cuenta Propia',
      cargo: 'Propietario',
      direccion: titular.direccion,
      iddepartamento: titular.iddepartamento,
      iddistrito: titular.iddistrito,
      idbarrio: titular.idbarrio,
      telefono1: titular.telefono1,
    }),
    ingresosData: '[{"ventaSemanalAct1": 450000.0, "totalIngresoAct1": 0.0, "totalIngresoAct2": 0.0}, {"sueldos": 2550000.0, "totalIngresoAct1": 0.0, "totalIngresoAct2": 0.0}]',
  };
}

/** A Paraguayan mobile number as the server keeps it: ten digits, "09" first. */
export const MOBILE = /^09\d{8}$/;

/**
 * Committee members' phones are verified by text message, so a member's second phone is a
 * mobile or none (a landline there would make the server refuse the committee's batch).
 */
function shapeCommitteePhones({ personas, comites }: WalletSeed): void {
  const members = new Set(comites.flatMap((c) => c.integrantes.map((m) => m.idpersona)));
  for (const p of personas) {
    if (members.has(p.idpersona) && p.telefono2 !== null && !MOBILE.test(p.telefono2)) p.telefono2 = null;
  }
}

/**
 * Names the officer's first committee and gives its president the known document; of its other
 * members, one has the same number as second phone and one has only a second phone.
 */
function markDemoCommittee({ personas, comites }: WalletSeed): void {
  const comite = comites.find((c) => c.idoficial === DEMO_COMMITTEE.idoficial)!;
  comite.nombre = DEMO_COMMITTEE.nombre;
  const person = (i: number) => personas.find((p) => p.idpersona === comite.integrantes[i]!.idpersona)!;
  person(0).nrodoc = DEMO_COMMITTEE.presidentDoc;
  person(0).apellidos = 'Cabral ' + person(0).apellidos.split(' ')[0];
  // The president and three members: surveyed 40 days ago, 400 days ago and never.
  comite.integrantes = comite.integrantes.slice(0, 1 + DEMO_SURVEY_DAYS.length);
  DEMO_SURVEY_DAYS.forEach((days, i) => {
    const p = person(i + 1);
    if (days === null) return;
    p.zqeDaysAgo = days;
    if (days < 365) Object.assign(p, demoSurvey(p), { vlrDaysAgo: 20 });
  });
  // The last of the officer's committees has no name in the core system.
  const mine = comites.filter((c) => c.idoficial === DEMO_COMMITTEE.idoficial);
  mine[mine.length - 1]!.nombre = null;
  const same = person(1);
  same.telefono2 = same.telefono1;
  const secondOnly = person(2);
  secondOnly.telefono2 = secondOnly.telefono1;
  secondOnly.telefono1 = null;
}

/** The credit of ASESOR whose borrower has no coordinates at all: a route shows no distance for it. */
export function unplacedCredit(seed: WalletSeed): WalletCredito {
  const members = new Set(seed.comites.flatMap((c) => c.integrantes.map((m) => m.idpersona)));
  return seed.creditos.find((k) => k.idempleado === DEMO_COMMITTEE.idoficial && !members.has(k.idpersona) && !k.codeudores.length)!;
}

function markUnplacedBorrower(seed: WalletSeed): void {
  const borrower = seed.personas.find((p) => p.idpersona === unplacedCredit(seed).idpersona)!;
  borrower.geoCasa = null;
  borrower.geoTrabajo = null;
}

/**
 * ASESOR's credits that the walkthroughs of the portfolio find: after the first, one 40 days
 * late (its client with two phones, two co-debtors with mobiles), one 3 days late, one up to date
 * of "José" (a document with 123), one sent without days late (its client without phones, and
 * no statement yet), and "Josefina" with two credits. No client holds more than two credits.
 */
function markDemoPortfolio(seed: WalletSeed, newPersona: (idoficial: number, zona: number) => WalletPersona): void {
  const officer = OFFICER_PORTFOLIOS[0]!;
  const credits = seed.creditos.filter((k) => k.idempleado === officer.idempleado).sort((a, b) => a.idproformacab - b.idproformacab);
  const late = (k: WalletCredito, days: number) => {
    k.atraso = days;
    k.saldodeudavencida = Math.max(1, Math.ceil(days / 30)) * k.montocuota;
    k.fechaproximopago = ymd(addDays(AS_OF, -days));
  };
  // One client, one or two credits: a third one goes to a client of its own.
  const held = new Map<number, number>();
  for (const k of credits) {
    const n = (held.get(k.idpersona) ?? 0) + 1;
    held.set(k.idpersona, n);
    if (n > 2) k.idpersona = newPersona(officer.idempleado, officer.zona).idpersona;
  }
  const [, forty, three, upToDate, withoutDays, secondOfJosefina] = credits;
  const fresh = () => newPersona(officer.idempleado, officer.zona);
  const josefina = Object.assign(fresh(), { nombres: 'Josefina', apellidos: 'Ayala Benítez', telefono1: '0981456789', telefono2: '0971234567' });
  forty!.idpersona = josefina.idpersona;
  late(forty!, 40);
  forty!.codeudores = [fresh(), fresh()].map((co, i) => {
    co.telefono1 = i === 0 ? '0985111222' : '0994333444';
    return co.idpersona;
  });
  secondOfJosefina!.idpersona = josefina.idpersona;
  late(three!, 3);
  const jose = Object.assign(fresh(), { nombres: 'José', apellidos: 'Benítez Ortiz', nrodoc: '5412301', telefono1: '0982345678', telefono2: null });
  upToDate!.idpersona = jose.idpersona;
  withoutDays!.idpersona = Object.assign(fresh(), { telefono1: null, telefono2: null }).idpersona;
  withoutDays!.sinAtraso = true;
  withoutDays!.sinExtracto = true;
  for (const k of [upToDate!, withoutDays!, secondOfJosefina!]) {
    k.atraso = 0;
    k.saldodeudavencida = 0;
  }
}
