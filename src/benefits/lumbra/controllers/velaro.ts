import { bool, defineRecord, heldList, int, json, list, one, RecordBase, text } from '../../../general/models/record';

/** One answered indicator of a self-assessment. */
const VELARO = defineRecord('Velaro', {
  iddtindicador: int(),
  iddtsocioeconomica: int(),
  idindicador: int(),
  /** The colour: 3 green, 2 yellow, 1 red. */
  nroopcion: int(),
  /** The indicator's number, which the platform's solutions name. */
  nroindicador: int(),
  pregunta: text(),
  /** The self-assessment's date, shown as the server writes it. */
  fecha: text(),
});

export class Velaro extends RecordBase<typeof VELARO> {
  static readonly description = VELARO;
}

/** The employee's self-assessments: the latest one in "velaro". */
const HISTORIAL_VELARO = defineRecord('HistorialVelaro', {
  velaroAnterior: list<Velaro>(() => Velaro, { key: 'velaro-anterior', default: [] }),
  mapadevida: heldList(),
  velaro: list<Velaro>(() => Velaro, { default: [] }),
});

export class HistorialVelaro extends RecordBase<typeof HISTORIAL_VELARO> {
  static readonly description = HISTORIAL_VELARO;
}

const AUTHORITY = defineRecord('Authority', { authority: text() });
export class Authority extends RecordBase<typeof AUTHORITY> {
  static readonly description = AUTHORITY;
}

const STAKEHOLDER = defineRecord('Stakeholder', {
  id: int(),
  name: text(),
  description: text(),
  country: json(),
  logoUrl: json(),
  language: json(),
  stakeholderType: json(),
  areaOfExpertise: json(),
  active: bool(),
});
export class Stakeholder extends RecordBase<typeof STAKEHOLDER> {
  static readonly description = STAKEHOLDER;
}

/** The platform's service account as its token reply describes it; its password is never read nor kept. */
const USER = defineRecord('User', {
  username: text(),
  enabled: bool(),
  organization: json(),
  application: json(),
  permissions: heldList(),
  stakeholder: one<Stakeholder>(() => Stakeholder),
  credentialsNonExpired: bool(),
  authorities: list<Authority>(() => Authority, { default: [] }),
  accountNonExpired: bool(),
  accountNonLocked: bool(),
});
export class User extends RecordBase<typeof USER> {
  static readonly description = USER;
}

/** The platform's token reply; only its access token is used, and held in memory only. */
const AUTHENTICATION = defineRecord('Authentication', {
  access_token: text(),
  token_type: text(),
  refresh_token: text(),
  scope: text(),
  env: text(),
  user: one<User>(() => User),
});
export class Authentication extends RecordBase<typeof AUTHENTICATION> {
  static readonly description = AUTHENTICATION;
}
