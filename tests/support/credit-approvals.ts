/** A credit request as the approval queues receive it (the stand-in's first demo request), with `overrides` laid over it. */
export function makeSolicitudMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    idsolicitud: 30101, recurrente: true, nrosolicitud: 101, anho: 2026, fechasolicitud: '01/12/2026', fecharechazo: null,
    importe: 2_500_000.0, idpersona: 71873, documento: '4521873', nombres: 'Juana Beatriz', apellidos: 'Ramírez Ocampo',
    nrosucursal: 14, sucursal: 'CORONEL OVIEDO', nroproforma: 345, idprofroma: 90345, codtiposolicitud: 1,
    tiposolicitud: 'MICROEMPRESA', instancia: 'Gerente Sucursal', idoficial: 2005, oficial: 'Mirna Raquel Duarte Escobar',
    idempleado: 2005, idmotivorechazosolicitud: null, idtarea: 7101, ...overrides,
  };
}
