/**
 * The co-debtor of an individual credit request (consumer or micro-enterprise): at most one,
 * carried as the request's only member, of one of the three kinds, with the person who answers
 * for the credit.
 */

type Json = Record<string, unknown>;

export const CODEBTOR_KINDS: readonly string[] = ['MORAL', 'ASALARIADO', 'MICROEMPRESARIO'];

const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '';

/** Why the members of an individual request cannot be taken, or null when they can. */
export function codebtorRefusal(members: readonly Json[], applicant: Json | null | undefined): string | null {
  if (members.length > 1) return 'Una solicitud individual lleva a lo sumo un codeudor.';
  const member = members[0];
  if (!member) return null;
  if (typeof member.tipoCodedoria !== 'string' || !CODEBTOR_KINDS.includes(member.tipoCodedoria)) {
    return 'El codeudor no tiene un tipo de codeudoría válido (MORAL, ASALARIADO o MICROEMPRESARIO).';
  }
  const p = member.persona as Json | null | undefined;
  if (!p || !['tipodoc', 'nrodoc', 'nombres', 'apellidos'].every((k) => filled(p[k]))) return 'El codeudor no tiene sus datos personales completos.';
  if (String(p.nrodoc).trim() === String(applicant?.nrodoc ?? '').trim()) return 'El codeudor no puede tener el mismo documento que el titular.';
  return null;
}
