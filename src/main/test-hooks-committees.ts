/**
 * The committee list's load bench: a wallet file with many committees, their members' persons
 * and some pending group requests, read back as the list shows them, and one committee read
 * whole as its opening reads it. Loaded
 * only by test builds and the bench.
 */
import { databaseBuilder } from '../digital-wallet/data/dao/database';
import { ComiteDaoImpl } from '../digital-wallet/data/dao/impl/comite-dao-impl';
import { Comite } from '../digital-wallet/data/models/comite';
import { ComiteIntegrante } from '../digital-wallet/data/models/comite-integrante';
import { Persona } from '../digital-wallet/data/models/persona';
import { SolicitudCredito } from '../digital-wallet/data/models/solicitud-credito';
import { Utils, WALLET_MIGRATIONS } from '../digital-wallet/helpers/utils';
import type { SqlOpener } from '../platform/sqlite/types';

export interface LoadTiming {
  committees: number;
  members: number;
  /** Median time of one load of the list as its cards show it, in milliseconds. */
  loadMs: number;
  /** Median time of the read of one committee whole, as its opening does, in milliseconds. */
  openMs: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * Fills a new file with `committees` committees of `size` members each (every member a person of
 * the core system, the first the president; every fourth committee with a pending group request),
 * then times `runs` loads of the whole list. The file is opened by `opener` (the platform's by default).
 */
export async function timeCommitteeLoad(committees: number, size: number, runs: number, prefix: string, opener?: SqlOpener): Promise<LoadTiming> {
  const db = await databaseBuilder(`${prefix}-comites-${Date.now()}.db`, opener).addMigrations(WALLET_MIGRATIONS).build();
  await db.transaction(async (tx) => {
    for (let c = 0; c < committees; c++) {
      const idcomite = 10_000 + c;
      const id = await tx.comiteDao.add(new Comite({ idcomite, nombre: `COMITÉ ${c + 1}`, estado: true, sincronizado: true }));
      const members: ComiteIntegrante[] = [];
      for (let m = 0; m < size; m++) {
        const qimo = 1_000_000 + c * size + m;
        const p = new Persona({ tipodoc: 'CI', nrodoc: String(3_000_000 + qimo), idpersonaQimo: qimo, nombres: 'ROSA', apellidos: 'BENÍTEZ', sincronizado: true });
        p.id = await tx.personaDao.add(p);
        members.push(new ComiteIntegrante({ idcomite, idcomitelocal: id, idpersona: qimo, idpersonalocal: p.id, esPresidente: m === 0, sincronizado: true }));
      }
      await tx.comiteIntegranteDao.addList(members);
      if (c % 4 === 0) {
        await tx.solicitudCreditoDao.add(new SolicitudCredito({ idestado: 1, idcomite, idcomitelocal: id, tipoform: 'ZQE', tipocredito: 'G', monto: 1_500_000, sincronizado: false }));
      }
    }
  });
  const repo = new ComiteDaoImpl(db);
  const times: number[] = [];
  let loaded: Comite[] = [];
  for (let run = 0; run < runs; run++) {
    const t = performance.now();
    loaded = await repo.findListado();
    times.push(performance.now() - t);
  }
  // A load that skipped rows would flatter its time: every committee must come back with its
  // president, its count and its request.
  const members = loaded.reduce((n, c) => n + (c.cantidadIntegrantes ?? 0), 0);
  const presidents = loaded.filter((c) => c.presidente).length;
  const pending = loaded.filter((c) => c.solicitudPendiente).length;
  if (loaded.length !== committees || members !== committees * size || presidents !== committees || pending !== Math.ceil(committees / 4)) {
    throw new Error(`La carga trajo ${loaded.length} comités, ${members} integrantes, ${presidents} presidentes y ${pending} solicitudes pendientes`);
  }
  // Opening a committee reads it whole: its members with their persons.
  const opens: number[] = [];
  for (let run = 0; run < runs; run++) {
    const t = performance.now();
    const c = await repo.findById(loaded[run % loaded.length]!.id!);
    opens.push(performance.now() - t);
    if (c?.integrantes?.filter((m) => m.persona).length !== size) throw new Error('El comité abierto no trajo a todos sus integrantes');
  }
  return { committees, members, loadMs: median(times), openMs: median(opens) };
}

/** The browser bench: the WASM driver over the origin-private file system. */
export function benchBrowserCommitteeLoad(committees: number, size: number, runs: number): Promise<LoadTiming> {
  return timeCommitteeLoad(committees, size, runs, 'bench');
}

/** A person of the signed-in employee's wallet file, as its own address and its labour data stand. */
export async function storedMember(tipodoc: string, nrodoc: string): Promise<Record<string, unknown> | null> {
  const db = await Utils.initDatebase();
  const p = await db.personaDao.findByDocs(tipodoc, nrodoc);
  if (!p) return null;
  return {
    nombres: p.nombres, direccion: p.direccion, telefono1: p.telefono1, iddepartamento: p.iddepartamento, iddistrito: p.iddistrito,
    idbarrio: p.idbarrio, geoCasa: p.geoCasa, empresarialData: p.empresarialData ? JSON.parse(p.empresarialData) : null,
  };
}
