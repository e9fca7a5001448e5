import type { Persona } from './persona';

/** The columns of a person that a list's card, its search and its actions show. */
export const RESUMEN_COLUMNS = [
  'id', 'idpersonaQimo', 'tipodoc', 'nrodoc', 'nombres', 'apellidos', 'direccion', 'telefono1', 'telefono2', 'geoCasa', 'geoTrabajo',
] as const;

/**
 * A person as a list shows it: a few of its columns, read-only. It is not a `Persona` (it lacks
 * most of its fields), so the person's data-access object, which saves only whole records,
 * refuses it: a person read for a list is never written back. What changes a person reads it
 * whole first.
 */
export type PersonaResumen = Readonly<Pick<Persona, (typeof RESUMEN_COLUMNS)[number]>>;
