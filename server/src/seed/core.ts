/*
 * Creates the tables for branches, profiles and employees and fills them with a fixed demo cast.
 * seedCore drives the work: it runs the schema, then in one transaction inserts branches, profiles
 * and finally employees, whose rows refer to both. For an employee not yet stored, employeeData
 * builds the JSON record and hashPassword supplies the bcrypt hash, and some of the record's
 * values are also written to plain columns. Arrays and tables are tied by column position and by
 * id, so a change to one has to be carried into the other.
 */
import bcrypt from 'bcryptjs';
import type { Db } from '../db';

/**
 * IF NOT EXISTS leaves a table already in the data file untouched, so a column added here does not
 * reach an existing file by itself. NOCASE on login makes both the UNIQUE rule and plain =
 * comparisons ignore ASCII case: 'demo' and 'DEMO' are one account.
 */
export const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS sucursal (
  nrosucursal INTEGER PRIMARY KEY,
  descripcion TEXT NOT NULL,
  codzona INTEGER NOT NULL,
  zona TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS perfil (
  idperfil INTEGER PRIMARY KEY,
  descripcion TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS empleado (
  idempleado INTEGER PRIMARY KEY,
  login TEXT NOT NULL UNIQUE COLLATE NOCASE,
  passwd_hash TEXT NOT NULL,
  initial_password INTEGER NOT NULL DEFAULT 0,
  idpersona INTEGER NOT NULL,
  nrosucursal INTEGER NOT NULL REFERENCES sucursal(nrosucursal),
  activo INTEGER NOT NULL DEFAULT 1,
  imagen TEXT,
  correo_app TEXT,
  ultimo_ingreso INTEGER,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS empleado_perfil (
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  idperfil INTEGER NOT NULL REFERENCES perfil(idperfil),
  orden INTEGER NOT NULL,
  PRIMARY KEY (idempleado, idperfil)
);
`;

/**
 * Each tuple is spread straight into the sucursal insert, so its order must stay that of the
 * table's columns. The zone's code and name are repeated per branch (1 with CENTRAL three times)
 * and no constraint keeps them in step.
 */
export const BRANCHES: [number, string, number, string][] = [
  [1, 'CASA MATRIZ', 1, 'CENTRAL'],
  [5, 'SAN LORENZO', 1, 'CENTRAL'],
  [14, 'CORONEL OVIEDO', 2, 'CENTRO'],
  [21, 'ENCARNACIÓN', 3, 'SUR'],
  [27, 'CIUDAD DEL ESTE', 4, 'ESTE'],
  [33, 'CONCEPCIÓN', 5, 'NORTE'],
  [113, 'DEPÓSITO CENTRAL', 1, 'CENTRAL'],
];

/**
 * Ids must cover every profile used in DEMO_EMPLOYEES, since empleado_perfil refers to them.
 * Changing a description here affects new data files only, because an id already stored is ignored
 * on insert.
 */
export const PROFILES: [number, string][] = [
  [2, 'ASESOR DE CRÉDITO'],
  [30, 'JEFE DE TALENTO HUMANO'],
  [86, 'GERENTE REGIONAL'],
  [104, 'ADMINISTRADOR DEL SISTEMA'],
  [1, 'GERENTE DE SUCURSAL'],
  [5, 'GERENTE GENERAL'],
  [12, 'AUXILIAR ADMINISTRATIVO'],
  [91, 'GERENTE DE SUCURSALES'],
  [28, 'GERENCIA GENERAL'],
  [29, 'GERENTE DE MICROFINANZAS'],
  [103, 'GERENTE DE NEGOCIOS'],
  [120, 'VENDEDOR MÓVIL'],
  [109, 'ENCARGADO DE DEPÓSITO'],
  [87, 'SUPERVISOR DE ÁREA'],
];

export interface SeedEmployee {
  idempleado: number;
  login: string;
  /**
   * Plain text, hashed just before the insert; ignored when initial is set.
   */
  password: string;
  /**
   * Marks an account that still has the shared starting password: seedCore hashes its
   * initialPassword argument instead and stores 1 in initial_password.
   */
  initial?: boolean;
  /** An account that never uploaded a photo. */
  noPhoto?: boolean;
  /**
   * Order matters: the position in this list is stored as orden. An id listed twice would break
   * the table's primary key.
   */
  profiles: number[];
  /**
   * Must be a number found in BRANCHES, because the branch name is looked up there and not in the
   * database.
   */
  nrosucursal: number;
  nombres: string;
  apellidos: string;
  nrodoc: string;
  cargo: string;
  fechaingreso: string;
  fechanacimiento: string;
  celular: string;
}

/**
 * Both idempleado and login must be unique in this list. A second entry reusing either, even with
 * the login in another case, is skipped without an error because the first one is already stored.
 */
export const DEMO_EMPLOYEES: SeedEmployee[] = [
  { idempleado: 1001, login: 'DEMO', password: 'demo1234', profiles: [104, 30], nrosucursal: 14, nombres: 'María José', apellidos: 'Benítez Ayala', nrodoc: '3456789', cargo: 'ANALISTA DE SISTEMAS', fechaingreso: '2015-03-02T00:00:00.000', fechanacimiento: '1990-07-15T00:00:00.000', celular: '0981234567' },
  { idempleado: 1002, login: 'ASESOR', password: 'asesor1234', profiles: [2], nrosucursal: 5, nombres: 'Carlos Daniel', apellidos: 'Giménez Rojas', nrodoc: '4567123', cargo: 'ASESOR DE CRÉDITO', fechaingreso: '2018-08-01T00:00:00.000', fechanacimiento: '1993-02-11T00:00:00.000', celular: '0972345678' },
  { idempleado: 1003, login: 'GERENTE', password: 'gerente1234', profiles: [86], nrosucursal: 1, nombres: 'Rosa Elena', apellidos: 'Martínez Villalba', nrodoc: '2345678', cargo: 'GERENTE REGIONAL', fechaingreso: '2009-05-18T00:00:00.000', fechanacimiento: '1978-11-23T00:00:00.000', celular: '0983456789' },
  { idempleado: 1004, login: 'NUEVO', password: '', initial: true, profiles: [2], nrosucursal: 5, nombres: 'Luis Fernando', apellidos: 'Cáceres Duarte', nrodoc: '5678234', cargo: 'ASESOR DE CRÉDITO', fechaingreso: '2026-12-01T00:00:00.000', fechanacimiento: '1999-04-30T00:00:00.000', celular: '0994567890' },
  { idempleado: 1005, login: 'LORTIZ', password: 'ortiz1234', profiles: [12], nrosucursal: 21, nombres: 'Lucía Belén', apellidos: 'Ortiz Franco', nrodoc: '4123987', cargo: 'AUXILIAR ADMINISTRATIVA', fechaingreso: '2020-01-13T00:00:00.000', fechanacimiento: '1995-12-20T00:00:00.000', celular: '0985678901' },
  { idempleado: 1006, login: 'JAQUINO', password: 'aquino1234', profiles: [1], nrosucursal: 27, nombres: 'Juan Ramón', apellidos: 'Aquino Sosa', nrodoc: '3012456', cargo: 'GERENTE DE SUCURSAL', fechaingreso: '2012-06-04T00:00:00.000', fechanacimiento: '1984-09-02T00:00:00.000', celular: '0976789012' },
  { idempleado: 1007, login: 'GSUCURSALES', password: 'sucursales1234', profiles: [91], nrosucursal: 1, nombres: 'Miguel Ángel', apellidos: 'Rolón Talavera', nrodoc: '2789456', cargo: 'GERENTE DE SUCURSALES', fechaingreso: '2010-04-12T00:00:00.000', fechanacimiento: '1976-05-08T00:00:00.000', celular: '0981456123' },
  { idempleado: 1008, login: 'GGENERAL', password: 'general1234', profiles: [28], nrosucursal: 1, nombres: 'Silvia Raquel', apellidos: 'Insaurralde Mereles', nrodoc: '1456789', cargo: 'GERENTE GENERAL', fechaingreso: '2004-02-02T00:00:00.000', fechanacimiento: '1970-10-14T00:00:00.000', celular: '0982567234' },
  { idempleado: 1009, login: 'GMICRO', password: 'micro1234', profiles: [29], nrosucursal: 1, nombres: 'Ricardo Andrés', apellidos: 'Espínola Vera', nrodoc: '2567890', cargo: 'GERENTE DE MICROFINANZAS', fechaingreso: '2011-09-19T00:00:00.000', fechanacimiento: '1979-01-27T00:00:00.000', celular: '0983678345' },
  { idempleado: 1010, login: 'GNEGOCIOS', password: 'negocios1234', profiles: [103], nrosucursal: 1, nombres: 'Claudia Noemí', apellidos: 'Paredes Amarilla', nrodoc: '3123890', cargo: 'GERENTE DE NEGOCIOS', fechaingreso: '2013-07-01T00:00:00.000', fechanacimiento: '1982-03-31T00:00:00.000', celular: '0984789456' },
  { idempleado: 1011, login: 'SINFOTO', password: 'sinfoto1234', noPhoto: true, profiles: [12], nrosucursal: 33, nombres: 'Pedro Pablo', apellidos: 'Villagra Núñez', nrodoc: '4890123', cargo: 'AUXILIAR ADMINISTRATIVO', fechaingreso: '2021-10-04T00:00:00.000', fechanacimiento: '1997-06-09T00:00:00.000', celular: '0985890567' },
  { idempleado: 1012, login: 'VENDEDOR', password: 'vendedor1234', profiles: [120], nrosucursal: 1, nombres: 'Sofía Raquel', apellidos: 'Mendoza Aquino', nrodoc: '4012345', cargo: 'VENDEDORA', fechaingreso: '2022-03-01T00:00:00.000', fechanacimiento: '1996-11-08T00:00:00.000', celular: '0981456123' },
  { idempleado: 1013, login: 'CONTENEDOR', password: 'contenedor1234', profiles: [109], nrosucursal: 113, nombres: 'Néstor Fabián', apellidos: 'Galeano Ruiz', nrodoc: '3890456', cargo: 'ENCARGADO DE DEPÓSITO', fechaingreso: '2017-02-06T00:00:00.000', fechanacimiento: '1988-03-19T00:00:00.000', celular: '0982901234' },
  { idempleado: 1014, login: 'SUPERVISOR', password: 'supervisor1234', profiles: [87], nrosucursal: 1, nombres: 'Alberto Javier', apellidos: 'Domínguez Recalde', nrodoc: '3567412', cargo: 'SUPERVISOR DE ÁREA', fechaingreso: '2014-09-01T00:00:00.000', fechanacimiento: '1983-10-17T00:00:00.000', celular: '0981789234' },
  { idempleado: 1015, login: 'AFERNANDEZ', password: 'fernandez1234', profiles: [12], nrosucursal: 1, nombres: 'Ana Carolina', apellidos: 'Fernández Insfrán', nrodoc: '4678012', cargo: 'AUXILIAR ADMINISTRATIVA', fechaingreso: '2019-04-01T00:00:00.000', fechanacimiento: '1992-04-17T00:00:00.000', celular: '0986012345' },
];

function employeeData(e: SeedEmployee, branchName: string): Record<string, unknown> {
  // NFD splits an accented letter into its base letter and a combining mark, which the \p{M}
  // replacement then drops; without the split, precomposed letters would keep their accents. Only
  // the first word is used, so 'Benítez Ayala' gives 'benitez' on the next line.
  const first = e.nombres.split(' ')[0]!.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '');
  const last = e.apellidos.split(' ')[0]!.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '');
  // Several fields are computed from the id so that reseeding gives the same record. For 1001 the
  // telephone ends in 001, idcargo is 10 + 0 = 10, nrocasa is 100 + 101 = 201 and the nroruc
  // suffix is 1.
  return {
    idempleado: e.idempleado,
    login: e.login,
    nrodoc: e.nrodoc,
    nombres: e.nombres,
    apellidos: e.apellidos,
    correofundacion: `${first}.${last}@tolvane.org.py`,
    correo: `${first}.${last}@tolvane.org.py`,
    activo: true,
    fechaingreso: e.fechaingreso,
    telefono: '021 555 0' + String(e.idempleado).slice(-3),
    cargo: e.cargo,
    idcargo: 10 + (e.idempleado % 7),
    direccion: 'Avda. Mariscal López',
    direccion2: 'c/ Tte. Fariña',
    nrocasa: 100 + (e.idempleado % 900),
    localidad: branchName,
    barrio: 'San Vicente',
    celular: e.celular,
    celular1: '',
    celular2: '',
    correoparticular: `${first}${e.idempleado}@correo.com.py`,
    estadocivil: 'SOLTERO/A',
    tipovivienda: 'PROPIA',
    vehiculo: 'NO',
    fechanacimiento: e.fechanacimiento,
    nroruc: `${e.nrodoc}-${e.idempleado % 10}`,
    sucursal: branchName,
    abreviatura: branchName.slice(0, 3),
    contactoemergencia: 'Ana Ayala',
    telefonocontactoemergencia: '0981000111',
    contactoemergencia2: '',
    telefonocontactoemergencia2: '',
    // Only DEMO belongs to the customers' club.
    fechavencimientoclubclientes: e.login === 'DEMO' ? '31/12/2027' : null,
    vacacion: false,
    retorno: null,
    nrosucursal: e.nrosucursal,
    coordenadas: '-25.2867,-57.6470',
  };
}

/**
 * Keeps one hash per distinct password for the life of the process. bcrypt salts each hash, so
 * hashing the same password again would cost the full work and give a different string.
 */
const hashCache = new Map<string, string>();
export function hashPassword(password: string): string {
  let h = hashCache.get(password);
  if (!h) {
    // Cost 10 is deliberately slow and the call is synchronous, so it blocks the process while it
    // runs.
    h = bcrypt.hashSync(password, 10);
    hashCache.set(password, h);
  }
  return h;
}

/**
 * Seeds branches, profiles and demo employees. Rows already there are left as they are, so a
 * data file made by an older build gains the demo users added since without losing any data.
 */
export function seedCore(db: Db, initialPassword: string): void {
  // Has to come before the prepares below, which fail if their tables do not exist. It runs
  // outside the transaction, so the tables stay even when the seeding is rolled back.
  db.exec(CORE_SCHEMA);
  const tx = db.transaction(() => {
    const b = db.prepare('INSERT OR IGNORE INTO sucursal VALUES (?, ?, ?, ?)');
    for (const row of BRANCHES) b.run(...row);
    const p = db.prepare('INSERT OR IGNORE INTO perfil VALUES (?, ?)');
    for (const row of PROFILES) p.run(...row);
    // Tests the id and the login, since a clash on either would make the plain INSERT below throw
    // and undo the whole seed. A stored account 2000 with login 'demo' is therefore enough to skip
    // DEMO.
    const exists = db.prepare('SELECT 1 FROM empleado WHERE idempleado = ? OR login = ?');
    // Columns not named here take their defaults: activo becomes 1 and ultimo_ingreso stays null.
    const e = db.prepare(
      `INSERT INTO empleado (idempleado, login, passwd_hash, initial_password, idpersona, nrosucursal, imagen, correo_app, data)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const ep = db.prepare('INSERT INTO empleado_perfil VALUES (?, ?, ?)');
    for (const emp of DEMO_EMPLOYEES) {
      if (exists.get(emp.idempleado, emp.login)) continue;
      // A number missing from BRANCHES gives undefined, and reading branch[1] then throws and
      // rolls everything back.
      const branch = BRANCHES.find((x) => x[0] === emp.nrosucursal)!;
      const data = employeeData(emp, branch[1]);
      const pw = emp.initial ? initialPassword : emp.password;
      // Arguments follow the column list above. For DEMO, idpersona is 50000 + 1001 = 51001 and
      // the image is 'demo.png'. The JSON text is a snapshot, so a later update of a column such
      // as nrosucursal does not alter its copy there.
      e.run(emp.idempleado, emp.login, hashPassword(pw), emp.initial ? 1 : 0, 50000 + emp.idempleado, emp.nrosucursal,
        emp.noPhoto ? null : `${emp.login.toLowerCase()}.png`, data.correofundacion as string, JSON.stringify(data));
      // DEMO's [104, 30] is stored as 104 with orden 0 and 30 with orden 1.
      emp.profiles.forEach((id, i) => ep.run(emp.idempleado, id, i));
    }
  });
  // db.transaction only wraps the function; this call runs it, committing at the end or rolling
  // back if anything throws.
  tx();
}
