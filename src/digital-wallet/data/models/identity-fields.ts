import { text } from '../../../general/models/record';

/**
 * Who a person is, in the column and key order of the records that describe one (the client,
 * the spouse of a credit form): the names, the married surname, the document and the sex.
 */
export function identityFields() {
  return { nombres: text(), apellidos: text(), apellidocasada: text(), tipodoc: text(), nrodoc: text(), sexo: text() };
}
