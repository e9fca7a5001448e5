import { text } from '../../../general/models/record';

/**
 * The audit fields of a wallet record, in their column order: who first stamped it and on what
 * day, then who last stamped it and when ("yyyy-MM-dd"). `Utils.setAuditData` fills them.
 */
export function auditFields() {
  return { usuarioalog: text(), fechaalog: text(), usuariomlog: text(), fechamlog: text() };
}
