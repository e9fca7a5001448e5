/**
 * Two clients of the core system whom the credit walkthroughs look up by document: an
 * applicant with her household record and current debts, and her husband with his own debt.
 * Their addresses come from the seeded geography, so the phone's catalogue shows them.
 */
import { buildGeography } from './catalogues';
import type { WalletPersona } from './wallet-records';

export const CREDIT_APPLICANT_DOC = '4081233';
export const CREDIT_SPOUSE_DOC = '3977120';
/** The co-debtor the walkthroughs find, and his wife. */
export const CODEBTOR_DOC = '1234567';
export const CODEBTOR_SPOUSE_DOC = '1876543';

/** Core-system ids below the generated clients' range (70 001 on). */
const APPLICANT_ID = 69_001;
const SPOUSE_ID = 69_002;
const CODEBTOR_ID = 69_003;
const CODEBTOR_SPOUSE_ID = 69_004;

/** The day their current debts were surveyed. */
const SURVEYED = '2026-08-14';

/** A debt line as the core system sends it: amounts as plain numbers, the balance not sent. */
function line(entidad: string, tipoDeuda: string, valorCuota: number, cantCuotasPendientes: number, plazo: number) {
  return {
    entidad,
    tipoDeuda,
    frecuencia: 'Mensual',
    plazo,
    monto: valorCuota * plazo,
    valorCuota,
    cantCuotasPendientes,
    tipoGrarantia: 'SOLA_FIRMA',
    fechaalog: SURVEYED,
  };
}

/**
 * The household record as the phone writes it: every key in its order, nulls written, integers
 * without a fraction and the member lists as arrays.
 */
const APPLICANT_PERSONAL_DATA = JSON.stringify({
  areaResidencia: null,
  vivienda: 'Propia con título',
  nroFinca: '15.482',
  tieneNroFinca: true,
  nivelEducativo: 'Secundaria Completo',
  nivelEducativoMaximo: null,
  cantidadUnidadFamiliar: 3,
  cantidadMiembrosConIngresos: null,
  edadMiembros: ['38', '40', '12'],
  titularConDiscapacidad: false,
  tipoDiscapacidad: null,
  cantidadMiembrosConDiscapacidad: 0,
  tiposDiscapacidadMiembros: [],
  fechaNacimientoMiembros: ['1988-03-14', '1985-11-02', '2013-09-21'],
  sexoMiembros: ['F', 'M', 'F'],
  parentescoMiembros: ['4', '1', '2'],
  idDistritoNacimiento: [0, 0, 0],
  idDepartamentoNacimiento: [0, 0, 0],
  cantidadHijasMujeres: 1,
  cantidadHijosVarones: 0,
});

/** The applicant (Central, its first district) and her husband, both with their debts. */
export function buildCreditApplicants(): WalletPersona[] {
  const geo = buildGeography();
  const firstDistrict = (dep: number) => geo.distritos.find((d) => d.iddgeecdepartamento === dep)!;
  const firstBarrio = (dis: number) => geo.barrios.find((b) => b.iddgeecdistrito === dis)!;
  const home = firstDistrict(12);
  const barrio = firstBarrio(home.iddgeecdistrito);
  const common = {
    tipodoc: 'CI',
    tipoPersona: 1,
    codestadocivil: 2,
    codnacionalidad: 1,
    iddepartamento: home.iddgeecdepartamento,
    iddistrito: home.iddgeecdistrito,
    idbarrio: barrio.iddgeecbarrio,
    tieneSmartphone: true,
    esIndigena: false,
    idoficial: 1001,
    sincronizado: true,
  };
  const applicant: WalletPersona = {
    ...common,
    idpersona: APPLICANT_ID,
    idpersonaQimo: APPLICANT_ID,
    nombres: 'Liz Carolina',
    apellidos: 'Ayala Benítez',
    nrodoc: CREDIT_APPLICANT_DOC,
    sexo: 'F',
    fechanacimiento: '1988-03-14',
    fechaVtoDoc: '2031-05-20',
    idDepartamentoNacimiento: 5,
    idDistritoNacimiento: firstDistrict(5).iddgeecdistrito,
    direccion: 'Avda. Mcal. López N.º 1450 c/ Tte. Fariña',
    telefono1: '0981456789',
    telefono2: null,
    geoCasa: '-25.296731,-57.366402',
    geoTrabajo: '-25.301288,-57.379915',
    personalData: APPLICANT_PERSONAL_DATA,
    idconyugeQimo: SPOUSE_ID,
    pasivoActual: {
      idpersona: APPLICANT_ID,
      fechaalog: SURVEYED,
      detalles: [line('DISTRIBUIDORA SAN JORGE', 'Proveedores', 500_000, 3, 6), line('COOPERATIVA YPACARAÍ', 'Deudas x préstamos', 250_000, 4, 12)],
    },
  };
  const spouse: WalletPersona = {
    ...common,
    idpersona: SPOUSE_ID,
    idpersonaQimo: SPOUSE_ID,
    nombres: 'Derlis Ramón',
    apellidos: 'Cáceres Villalba',
    nrodoc: CREDIT_SPOUSE_DOC,
    sexo: 'M',
    fechanacimiento: '1985-11-02',
    fechaVtoDoc: '2029-02-11',
    idDepartamentoNacimiento: 12,
    idDistritoNacimiento: home.iddgeecdistrito,
    direccion: applicant.direccion,
    telefono1: '0972318840',
    telefono2: null,
    geoCasa: applicant.geoCasa,
    geoTrabajo: null,
    idconyugeQimo: APPLICANT_ID,
    pasivoActual: {
      idpersona: SPOUSE_ID,
      fechaalog: SURVEYED,
      detalles: [line('GRAN TIENDA EL HOGAR', 'Casas comerciales', 120_000, 6, 12)],
    },
  };
  // The co-debtor lives in Paraguarí (its capital, its first barrio) and owes a bank; his wife comes with him.
  const away = firstDistrict(10);
  const awayBarrio = firstBarrio(away.iddgeecdistrito);
  const awayAddress = {
    iddepartamento: away.iddgeecdepartamento,
    iddistrito: away.iddgeecdistrito,
    idbarrio: awayBarrio.iddgeecbarrio,
    direccion: 'Calle Mcal. Estigarribia N.º 318 c/ Gral. Caballero',
    geoCasa: '-25.623118,-57.151903',
  };
  const codebtorSpouse: WalletPersona = {
    ...common,
    ...awayAddress,
    idpersona: CODEBTOR_SPOUSE_ID,
    idpersonaQimo: CODEBTOR_SPOUSE_ID,
    nombres: 'Mirna Elizabeth',
    apellidos: 'Acosta Franco',
    apellidocasada: 'Giménez',
    nrodoc: CODEBTOR_SPOUSE_DOC,
    sexo: 'F',
    fechanacimiento: '1981-06-09',
    fechaVtoDoc: '2030-10-01',
    telefono1: '0975640218',
    telefono2: null,
    geoTrabajo: null,
    idconyugeQimo: CODEBTOR_ID,
  };
  const codebtor: WalletPersona = {
    ...common,
    ...awayAddress,
    idpersona: CODEBTOR_ID,
    idpersonaQimo: CODEBTOR_ID,
    nombres: 'Rubén Darío',
    apellidos: 'Giménez Ortiz',
    nrodoc: CODEBTOR_DOC,
    sexo: 'M',
    fechanacimiento: '1979-01-22',
    fechaVtoDoc: '2028-07-15',
    telefono1: '0981302745',
    telefono2: null,
    geoTrabajo: null,
    idconyugeQimo: CODEBTOR_SPOUSE_ID,
    pasivoActual: {
      idpersona: CODEBTOR_ID,
      fechaalog: SURVEYED,
      detalles: [line('BANCO REGIONAL DEL SUR', 'Deudas x préstamos', 350_000, 10, 24)],
    },
    conyuge: codebtorSpouse,
  };
  return [applicant, spouse, codebtor, codebtorSpouse];
}
