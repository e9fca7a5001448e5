/**
 * The wallet's catalogues as the foundation's server holds them, generated in code so every
 * run serves the same lists: the geographic classification (departments, districts,
 * neighbourhoods), nationalities, economic activities, collection parameters, document types,
 * credit products and their funds.
 */
import { pick, seeded } from './random';

/**
 * The id counts from 1 but the code from 0: ASUNCIÓN has id 1 and code 00, CONCEPCIÓN id 2 and
 * code 01.
 */
export interface Departamento {
  iddgeecdepartamento: number;
  descripcion: string;
  codigo: string;
}
/**
 * Ids run on across departments, while the code is the department's two digits plus a number that
 * restarts at 01 in each: the first district of CONCEPCIÓN is 0101.
 */
export interface Distrito {
  iddgeecdistrito: number;
  descripcion: string;
  codigo: string;
  iddgeecdepartamento: number;
}
/**
 * The code is the district's four digits plus three of its own, so the first neighbourhood of the
 * capital is 0001001. It is linked to its district by id, not by code.
 */
export interface Barrio {
  iddgeecbarrio: number;
  descripcion: string;
  codigo: string;
  iddgeecdistrito: number;
}
export interface Nacionalidad {
  codnacionalidad: number;
  descripcion: string;
}
/**
 * The percentage is the cost of sales, on a scale of 0 to 100; the salaried and the retired carry
 * 0.
 */
export interface Actividad {
  codactividad: number;
  descripcion: string;
  porcentaje: number;
}
/**
 * A flag may be null, which is no value at all and differs from false; only the refinancing entry
 * built below has such flags.
 */
export interface GestionActividad {
  idGestionActividad: number;
  descripcion: string;
  mora: boolean | null;
  alDia: boolean | null;
  llamada: boolean | null;
  whatsapp: boolean | null;
  visita: boolean | null;
  codigoAccion: string | null;
  estado: boolean | null;
}
/**
 * Belongs to a collection activity through idActividad, which holds that activity's
 * idGestionActividad.
 */
export interface GestionActividadMotivo {
  idGestionActividadMotivo: number;
  descripcion: string;
  idActividad: number;
  llamada: boolean | null;
  whatsapp: boolean | null;
  visita: boolean | null;
  mora: boolean | null;
  alDia: boolean | null;
  estado: boolean | null;
}
export interface GestionActividadOpcion {
  idGestionActividadOpcion: number;
  descripcion: string;
  idActividad: number;
  resultado: boolean | null;
  llamada: boolean | null;
  whatsapp: boolean | null;
  visita: boolean | null;
  mora: boolean | null;
  alDia: boolean | null;
  codigoAccion: string | null;
  estado: boolean | null;
}
export interface TipoArchivo {
  idproformacabarchivotipo: number;
  descripcion: string;
  comite: boolean;
  individual: boolean;
  firmante: boolean;
  prestamo: boolean;
  multiple: boolean;
}
export interface Producto {
  idproducto: number;
  descripcion: string;
}
export interface Fondo {
  idfondo: number;
  nombre: string;
}

/**
 * Fills with zeros on the left but does not cut: pad(7, 3) is 007, while 1234 at width 3 stays
 * 1234.
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');
const capital = (w: string) => w.charAt(0).toUpperCase() + w.slice(1);

// Syllables of Spanish and Guaraní place names; invented names are made of two or three.
const SYLLABLES = [
  'ka', 'gua', 'ra', 'pe', 'ti', 'ñu', 'yby', 'mbo', 'ja', 'po', 'ta', 'vy', 'ku', 'ru', 'pa', 'í', 'ré', 'tã', 'mi', 'sa',
  'lo', 'ma', 'ri', 'to', 'co', 'va', 'ca', 'ñe', 'ko', 'ha', 'yvy', 'pyta', 'hũ', 'pora', 'mbu',
] as const;
const PLACE_PREFIXES = [
  'San', 'Santa', 'Villa', 'Loma', 'Cerrito', 'Costa', 'Ykua', 'Tava', 'Potrero', 'Colonia', 'Nueva', 'Tres', 'Virgen de',
  'Puerto', 'Isla', 'Jardín', 'Barrio', 'Itá', 'Yataity', 'Ñu',
] as const;

/**
 * A draw below 0.5 gives two syllables and one from 0.5 up gives three. Words are not unique, so
 * callers that need distinct names check for repeats themselves.
 */
function inventedWord(rnd: () => number): string {
  const parts = 2 + Math.floor(rnd() * 2);
  let w = '';
  for (let i = 0; i < parts; i++) w += pick(rnd, SYLLABLES);
  return capital(w);
}

/**
 * One draw picks the shape: 45 % a prefix and a word, 35 % a single word, 20 % two words. With
 * 0.6, for example, the name is one word.
 */
function inventedPlace(rnd: () => number): string {
  const r = rnd();
  if (r < 0.45) return `${pick(rnd, PLACE_PREFIXES)} ${inventedWord(rnd)}`;
  if (r < 0.8) return inventedWord(rnd);
  return `${inventedWord(rnd)} ${inventedWord(rnd)}`;
}

/** The departments in the statistics office's order, with the capital first, and their district counts. */
const DEPARTMENTS: [string, string, number][] = [
  ['ASUNCIÓN', 'Asunción', 1],
  ['CONCEPCIÓN', 'Concepción', 13],
  ['SAN PEDRO', 'San Pedro del Ycuamandiyú', 20],
  ['CORDILLERA', 'Caacupé', 19],
  ['GUAIRÁ', 'Villarrica', 17],
  ['CAAGUAZÚ', 'Coronel Oviedo', 20],
  ['CAAZAPÁ', 'Caazapá', 11],
  ['ITAPÚA', 'Encarnación', 24],
  ['MISIONES', 'San Juan Bautista', 10],
  ['PARAGUARÍ', 'Paraguarí', 16],
  ['ALTO PARANÁ', 'Ciudad del Este', 20],
  ['CENTRAL', 'Areguá', 19],
  ['ÑEEMBUCÚ', 'Pilar', 15],
  ['AMAMBAY', 'Pedro Juan Caballero', 6],
  ['CANINDEYÚ', 'Salto del Guairá', 16],
  ['PRESIDENTE HAYES', 'Villa Hayes', 10],
  ['BOQUERÓN', 'Filadelfia', 5],
  ['ALTO PARAGUAY', 'Fuerte Olimpo', 4],
];

/** The number of neighbourhoods the server holds. */
export const BARRIO_COUNT = 8340;

export interface Geography {
  departamentos: Departamento[];
  distritos: Distrito[];
  barrios: Barrio[];
}

/**
 * Builds the three levels from a single seeded generator: district names first, then the weights,
 * then neighbourhood names. The order of the draws is part of the result, so one draw added or
 * removed early on changes what comes after it.
 */
export function buildGeography(): Geography {
  const rnd = seeded(20260101);
  const departamentos: Departamento[] = [];
  const distritos: Distrito[] = [];
  DEPARTMENTS.forEach(([name, capitalCity, districtCount], d) => {
    const iddgeecdepartamento = d + 1;
    departamentos.push({ iddgeecdepartamento, descripcion: name, codigo: pad(d, 2) });
    // Names are unique within a department only; two departments may share a district name.
    const used = new Set<string>();
    for (let k = 0; k < districtCount; k++) {
      // The first district is the department's capital city and takes no draw; the rest are
      // invented, and drawn again while the name is taken.
      let descripcion = k === 0 ? capitalCity.toUpperCase() : inventedPlace(rnd).toUpperCase();
      while (used.has(descripcion)) descripcion = inventedPlace(rnd).toUpperCase();
      used.add(descripcion);
      distritos.push({
        iddgeecdistrito: distritos.length + 1,
        descripcion,
        codigo: pad(d, 2) + pad(k + 1, 2),
        iddgeecdepartamento,
      });
    }
  });

  // Neighbourhoods per district: uneven weights (the capital city holds the most), scaled so
  // the total is exactly BARRIO_COUNT (largest remainders get the rounding).
  const weights = distritos.map((x, i) => (i === 0 ? 70 : 8 + rnd() * 50) * (x.codigo.endsWith('01') ? 1.6 : 1));
  // The capital weighs 70 × 1.6 = 112. Another department's first district, whose code ends in 01,
  // weighs 12.8 to 92.8, and the remaining ones 8 to 58. Dividing by this sum turns the weights
  // into shares of BARRIO_COUNT.
  const total = weights.reduce((a, b) => a + b, 0);
  const exact = weights.map((w) => (w / total) * BARRIO_COUNT);
  // Rounding down loses less than one per district, so the shortfall is smaller than the number of
  // districts and a single pass handing out one each covers it. Shares of 3.7, 2.2 and 2.1 become
  // 3, 2 and 2, and the missing one goes to the first.
  const counts = exact.map(Math.floor);
  let missing = BARRIO_COUNT - counts.reduce((a, b) => a + b, 0);
  // Largest remainder first; equal remainders fall back to the district's position, which keeps
  // the order fixed.
  exact
    .map((e, i) => ({ i, rest: e - Math.floor(e) }))
    .sort((a, b) => b.rest - a.rest || a.i - b.i)
    .forEach(({ i }) => {
      if (missing > 0) {
        counts[i]! += 1;
        missing--;
      }
    });

  const barrios: Barrio[] = [];
  // Counts are read by position, so they must stay in step with distritos. Even the lightest
  // district gets at least 4 neighbourhoods, so each one has its CENTRO. Names may repeat between
  // districts, not inside one.
  distritos.forEach((distrito, i) => {
    const used = new Set<string>();
    for (let k = 0; k < counts[i]!; k++) {
      let descripcion = k === 0 ? 'CENTRO' : inventedPlace(rnd).toUpperCase();
      while (used.has(descripcion)) descripcion = inventedPlace(rnd).toUpperCase();
      used.add(descripcion);
      barrios.push({
        iddgeecbarrio: barrios.length + 1,
        descripcion,
        codigo: distrito.codigo + pad(k + 1, 3),
        iddgeecdistrito: distrito.iddgeecdistrito,
      });
    }
  });
  return { departamentos, distritos, barrios };
}

const REAL_NATIONALITIES = [
  'PARAGUAYA', 'ARGENTINA', 'BRASILEÑA', 'BOLIVIANA', 'URUGUAYA', 'CHILENA', 'PERUANA', 'COLOMBIANA', 'VENEZOLANA',
  'ECUATORIANA', 'MEXICANA', 'CUBANA', 'DOMINICANA', 'PANAMEÑA', 'COSTARRICENSE', 'NICARAGÜENSE', 'HONDUREÑA',
  'SALVADOREÑA', 'GUATEMALTECA', 'BELICEÑA', 'HAITIANA', 'JAMAICANA', 'PUERTORRIQUEÑA', 'ESTADOUNIDENSE', 'CANADIENSE',
  'GUYANESA', 'SURINAMESA', 'TRINITENSE', 'BARBADENSE', 'BAHAMEÑA', 'ESPAÑOLA', 'PORTUGUESA', 'FRANCESA', 'ITALIANA',
  'ALEMANA', 'AUSTRIACA', 'SUIZA', 'BELGA', 'NEERLANDESA', 'LUXEMBURGUESA', 'BRITÁNICA', 'IRLANDESA', 'ISLANDESA',
  'NORUEGA', 'SUECA', 'FINLANDESA', 'DANESA', 'POLACA', 'CHECA', 'ESLOVACA', 'HÚNGARA', 'RUMANA', 'BÚLGARA', 'GRIEGA',
  'SERBIA', 'CROATA', 'ESLOVENA', 'BOSNIA', 'MONTENEGRINA', 'ALBANESA', 'MACEDONIA', 'UCRANIANA', 'RUSA', 'BIELORRUSA',
  'LITUANA', 'LETONA', 'ESTONIA', 'MOLDAVA', 'GEORGIANA', 'ARMENIA', 'AZERBAIYANA', 'TURCA', 'CHIPRIOTA', 'MALTESA',
  'ANDORRANA', 'MONEGASCA', 'SANMARINENSE', 'LIECHTENSTEINIANA', 'ISRAELÍ', 'PALESTINA', 'LIBANESA', 'SIRIA',
  'JORDANA', 'IRAQUÍ', 'IRANÍ', 'SAUDÍ', 'KUWAITÍ', 'CATARÍ', 'EMIRATÍ', 'OMANÍ', 'YEMENÍ', 'BAREINÍ', 'AFGANA',
  'PAKISTANÍ', 'INDIA', 'BANGLADESÍ', 'ESRILANQUESA', 'NEPALÍ', 'BUTANESA', 'MALDIVA', 'CHINA', 'TAIWANESA', 'JAPONESA',
  'COREANA', 'MONGOLA', 'VIETNAMITA', 'TAILANDESA', 'CAMBOYANA', 'LAOSIANA', 'BIRMANA', 'MALASIA', 'SINGAPURENSE',
  'INDONESIA', 'FILIPINA', 'TIMORENSE', 'BRUNEANA', 'KAZAJA', 'UZBEKA', 'TURKMENA', 'KIRGUISA', 'TAYIKA', 'AUSTRALIANA',
  'NEOZELANDESA', 'FIYIANA', 'SAMOANA', 'TONGANA', 'PAPÚ', 'EGIPCIA', 'LIBIA', 'TUNECINA', 'ARGELINA', 'MARROQUÍ',
  'MAURITANA', 'SENEGALESA', 'GAMBIANA', 'GUINEANA', 'SIERRALEONESA', 'LIBERIANA', 'MARFILEÑA', 'GHANESA', 'TOGOLESA',
  'BENINESA', 'NIGERIANA', 'NIGERINA', 'MALIENSE', 'BURKINESA', 'CAMERUNESA', 'CHADIANA', 'CENTROAFRICANA', 'GABONESA',
  'CONGOLEÑA', 'ANGOLEÑA', 'ZAMBIANA', 'ZIMBABUENSE', 'MOZAMBIQUEÑA', 'MALAUÍ', 'TANZANA', 'KENIANA', 'UGANDESA',
  'RUANDESA', 'BURUNDESA', 'ETÍOPE', 'ERITREA', 'SOMALÍ', 'YIBUTIANA', 'SUDANESA', 'SUDAFRICANA', 'NAMIBIA', 'BOTSUANESA',
  'LESOTENSE', 'SUAZI', 'MALGACHE', 'MAURICIANA', 'CABOVERDIANA', 'ECUATOGUINEANA', 'SANTOTOMENSE', 'COMORENSE',
  'SEYCHELENSE',
];
/**
 * The real names are fewer than this; the builder fills the rest with invented ones.
 */
export const NACIONALIDAD_COUNT = 230;

/**
 * Real names come first, so their codes follow the list (PARAGUAYA is 1, ARGENTINA 2) and do not
 * depend on the generator. Inserting a name in the middle moves the codes after it.
 */
export function buildNacionalidades(): Nacionalidad[] {
  const rnd = seeded(230);
  const names = [...REAL_NATIONALITIES];
  const endings = ['ENSE', 'ANA', 'ESA', 'EÑA', 'INA'];
  const used = new Set(names);
  while (names.length < NACIONALIDAD_COUNT) {
    // The syllables ka and ra with the ending ENSE give KARAENSE. A name already in use is dropped
    // and the loop draws again.
    const n = (inventedWord(rnd) + pick(rnd, endings).toLowerCase()).toUpperCase();
    if (!used.has(n)) {
      used.add(n);
      names.push(n);
    }
  }
  // The cut matters only if the real list ever outgrows the count.
  return names.slice(0, NACIONALIDAD_COUNT).map((descripcion, i) => ({ codnacionalidad: i + 1, descripcion }));
}

/**
 * These percentages are served as written, with no random part. The 20 trades take codes 100 to
 * 119; codes from 200 belong to the verb and good pairs, so the list has room for 100.
 */
const TRADES: [string, number][] = [
  ['ALMACÉN / DESPENSA', 25],
  ['KIOSCO', 22],
  ['COPETÍN', 45],
  ['PELUQUERÍA', 20],
  ['COSTURA Y CONFECCIÓN', 40],
  ['TALLER MECÁNICO', 35],
  ['GOMERÍA', 30],
  ['CARPINTERÍA', 45],
  ['HERRERÍA', 45],
  ['PANADERÍA', 55],
  ['CRÍA DE CERDOS', 60],
  ['CRÍA DE GALLINAS', 60],
  ['HORTICULTURA', 40],
  ['APICULTURA', 35],
  ['CHIPERÍA', 50],
  ['LAVADERO DE AUTOS', 20],
  ['TRANSPORTE ESCOLAR', 45],
  ['MOTOTAXI', 40],
  ['ASALARIADO', 0],
  ['JUBILADO', 0],
];
const GOODS = [
  'ROPA', 'CALZADOS', 'COSMÉTICOS', 'FRUTAS Y VERDURAS', 'CARNE', 'ARTÍCULOS DE LIMPIEZA', 'BEBIDAS', 'GRANOS',
  'YERBA MATE', 'ELECTRODOMÉSTICOS', 'CELULARES Y ACCESORIOS', 'REPUESTOS DE MOTO', 'MATERIALES DE CONSTRUCCIÓN',
  'MUEBLES', 'PLANTAS', 'ÚTILES ESCOLARES', 'ARTESANÍAS', 'HELADOS', 'COMIDAS', 'LÁCTEOS', 'PRODUCTOS DE FERRETERÍA',
  'FORRAJE', 'LEÑA Y CARBÓN', 'GAS', 'JUGUETES', 'ROPA DE CAMA', 'ACCESORIOS DE BELLEZA', 'MEDICAMENTOS VETERINARIOS',
  'PRODUCTOS NATURALES', 'CHIPA',
];
/**
 * The number is the lowest percentage of the verb's activities; each good adds up to 20 points.
 */
const VERBS: [string, number][] = [
  ['VENTA DE', 30],
  ['VENTA AMBULANTE DE', 25],
  ['VENTA AL POR MAYOR DE', 20],
  ['ELABORACIÓN DE', 50],
  ['REPARACIÓN DE', 35],
  ['DISTRIBUCIÓN DE', 22],
  ['ALQUILER DE', 15],
  ['IMPORTACIÓN DE', 18],
  ['RECICLAJE DE', 40],
  ['ACOPIO DE', 28],
  ['TRANSPORTE DE', 38],
  ['FERIA DE', 27],
  ['REVENTA DE', 26],
];

/** Economic activities: a few trades and every verb × good, with a cost-of-sales percentage. */
export function buildActividades(): Actividad[] {
  const rnd = seeded(4201);
  const list: Actividad[] = TRADES.map(([descripcion, porcentaje], i) => ({ codactividad: 100 + i, descripcion, porcentaje }));
  // 13 verbs by 30 goods take codes 200 to 589 in loop order. A good added to the list shifts the
  // codes of every later verb.
  let code = 200;
  for (const [verb, base] of VERBS) {
    for (const good of GOODS) {
      // Rounded to one decimal: base 30 with a draw of 0.123 is 32.46, kept as 32.5.
      const porcentaje = Math.round((base + rnd() * 20) * 10) / 10;
      list.push({ codactividad: code++, descripcion: `${verb} ${good}`, porcentaje });
    }
  }
  return list;
}

/**
 * Turns letters into flags: L, W and V are the channels, M is in arrears and A up to date.
 * flags('LW', 'M') sets llamada, whatsapp and mora to true and the other two to false. It gives no
 * nulls, so entries that need them are written by hand.
 */
const flags = (channels: string, states: string) => ({
  llamada: channels.includes('L'),
  whatsapp: channels.includes('W'),
  visita: channels.includes('V'),
  mora: states.includes('M'),
  alDia: states.includes('A'),
});

/**
 * Options and reasons are flat lists; each entry points to its activity through idActividad.
 */
export interface Parametros {
  actividades: GestionActividad[];
  opciones: GestionActividadOpcion[];
  motivos: GestionActividadMotivo[];
}

/** The collection activities with their result options and reasons. */
export function buildParametros(): Parametros {
  // Columns: description, channel letters, state letters and action code.
  const activities: [string, string, string, string | null][] = [
    ['Cobro preventivo', 'LWV', 'A', null],
    ['Cobro de cuota atrasada', 'LWV', 'M', null],
    ['Cobro a codeudor', 'LW', 'M', 'cobro-codeudor'],
    ['Seguimiento de promesa de pago', 'LWV', 'M', null],
    ['Visita de cortesía', 'V', 'A', null],
    ['Actualización de datos', 'LWV', 'AM', null],
    ['Notificación de gestión judicial', 'V', 'M', null],
  ];
  const actividades: GestionActividad[] = activities.map(([descripcion, ch, st, codigoAccion], i) => ({
    idGestionActividad: i + 1,
    descripcion,
    ...flags(ch, st),
    codigoAccion,
    estado: true,
  }));
  // The server leaves some flags without value; such entries match no channel finder.
  actividades.push({
    idGestionActividad: 8,
    descripcion: 'Gestión de refinanciación',
    mora: null,
    alDia: null,
    llamada: true,
    whatsapp: null,
    visita: true,
    codigoAccion: null,
    estado: false,
  });

  // Columns: description, resultado, action code and channel letters. Each activity gets its own
  // copy of these rows, with the states of that activity.
  const options: [string, boolean, string | null, string][] = [
    ['Recordatorio vía whatsapp', true, null, 'W'],
    ['Recordatorio por llamada', true, null, 'L'],
    ['Promesa de pago', true, 'acuerdo-pago', 'LWV'],
    ['Agenda una visita', true, 'calendario', 'LW'],
    ['Pagó en la visita', true, '', 'V'],
    ['No atiende', false, null, 'L'],
    ['Número equivocado', false, null, 'LW'],
    ['Se niega a pagar', false, null, 'LWV'],
    ['No se encontró el domicilio', false, null, 'V'],
  ];
  const opciones: GestionActividadOpcion[] = [];
  const motivosText = [
    'Baja en las ventas', 'Enfermedad en la familia', 'Pérdida de empleo', 'Olvido de la fecha', 'Viaje',
    'Sobreendeudamiento', 'Fallecimiento de un familiar', 'Problemas climáticos en la cosecha',
  ];
  const motivos: GestionActividadMotivo[] = [];
  for (const a of actividades) {
    // Turns the activity's flags back into letters for flags(), where their order does not matter.
    // The refinancing entry, with both states null, gives an empty text.
    const st = a.mora === null && a.alDia === null ? '' : (a.mora ? 'M' : '') + (a.alDia ? 'A' : '');
    for (const [descripcion, resultado, codigoAccion, ch] of options) {
      // The one WhatsApp reminder of up-to-date credits belongs to preventive collection.
      if (descripcion === 'Recordatorio vía whatsapp' && a.descripcion !== 'Cobro preventivo') continue;
      // Ids run on across activities: nine options for preventive collection and eight for each of
      // the other seven, 65 in all. An activity without states gets options marked as up to date.
      opciones.push({
        idGestionActividadOpcion: opciones.length + 1,
        descripcion,
        idActividad: a.idGestionActividad,
        resultado,
        ...flags(ch, st === '' ? 'A' : st),
        codigoAccion,
        estado: true,
      });
    }
    // Activities that cover arrears take all eight reasons; the others, the one with a null mora
    // included, take only 'Olvido de la fecha' and 'Viaje'.
    const reasons = a.mora ? motivosText : motivosText.slice(3, 5);
    for (const descripcion of reasons) {
      // Reasons are open to all three channels, even where the activity itself is for visits only.
      // Without states they are marked as in arrears, unlike the options above.
      motivos.push({
        idGestionActividadMotivo: motivos.length + 1,
        descripcion,
        idActividad: a.idGestionActividad,
        ...flags('LWV', st === '' ? 'M' : st),
        estado: true,
      });
    }
  }
  return { actividades, opciones, motivos };
}

/** Document types; flags in the order comite, individual, firmante, prestamo, multiple. */
export function buildTiposArchivo(): TipoArchivo[] {
  // Each flag is read by its position in the text, so a dash must hold the place of one that is
  // off: 'CIF-M' is everything but prestamo.
  const types: [string, string][] = [
    ['Cédula de identidad (frente)', 'CIF--'],
    ['Cédula de identidad (dorso)', 'CIF--'],
    ['Factura de servicio (ANDE o agua)', 'CIF--'],
    ['Foto del domicilio', 'CIF-M'],
    ['Foto del negocio', '-IF-M'],
    ['Comprobante de ingresos', '-IF-M'],
    ['Certificado de trabajo', '-IF--'],
    ['Título de propiedad', '-IF--'],
    ['Solicitud de crédito firmada', 'CI-P-'],
    ['Pagaré', 'CI-P-'],
    ['Contrato de préstamo', '-I-P-'],
    ['Acta de constitución del comité', 'C--P-'],
    ['Reglamento interno del comité', 'C--P-'],
    ['Fotos de la reunión del comité', 'C--PM'],
    ['Croquis de ubicación', 'CI---'],
    ['Autorización de consulta a centrales de riesgo', 'CIFP-'],
  ];
  // Ids go from 11 to 26 in list order, so a new type belongs at the end if the existing ids are
  // to stay.
  return types.map(([descripcion, f], i) => ({
    idproformacabarchivotipo: 11 + i,
    descripcion,
    comite: f[0] === 'C',
    individual: f[1] === 'I',
    firmante: f[2] === 'F',
    prestamo: f[3] === 'P',
    multiple: f[4] === 'M',
  }));
}

export interface Productos {
  productos: Producto[];
  /** The funds that finance each product, by product id. */
  fondos: Map<number, Fondo[]>;
}

export function buildProductos(): Productos {
  // Each fund is a single object shared by the products that use it, so a change to one would show
  // in all of them.
  const fondo = {
    propios: { idfondo: 1, nombre: 'FONDOS PROPIOS' },
    afd: { idfondo: 2, nombre: 'AGENCIA FINANCIERA DE DESARROLLO' },
    bid: { idfondo: 3, nombre: 'BANCO INTERAMERICANO DE DESARROLLO' },
    mujer: { idfondo: 4, nombre: 'FONDO MUJER EMPRENDEDORA' },
    rural: { idfondo: 5, nombre: 'FONDO RURAL' },
  };
  // ESTUDIOS has an empty list of funds: its lookup in the map gives an empty array, while an
  // unknown product id gives undefined.
  const list: [Producto, Fondo[]][] = [
    [{ idproducto: 1, descripcion: 'CONSUMO' }, [fondo.propios]],
    [{ idproducto: 2, descripcion: 'MICROEMPRESA' }, [fondo.propios, fondo.afd, fondo.bid]],
    [{ idproducto: 3, descripcion: 'COMITÉ DE MUJERES (ZQE)' }, [fondo.propios, fondo.mujer]],
    [{ idproducto: 4, descripcion: 'AGROPECUARIO' }, [fondo.afd, fondo.rural]],
    [{ idproducto: 5, descripcion: 'VIVIENDA' }, [fondo.afd]],
    [{ idproducto: 6, descripcion: 'ESTUDIOS' }, []],
  ];
  return { productos: list.map(([p]) => p), fondos: new Map(list.map(([p, f]) => [p.idproducto, f])) };
}
