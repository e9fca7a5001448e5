import { escapeHtml } from '../../general/controllers/html-escape';
import { sessionStore } from '../../general/session-store';

/**
 * The body of a mail an employee sends from a benefit: the heading, who writes (mail, branch,
 * names, phone, from the session, each escaped) and the detail, HTML its caller made of escaped
 * values and fixed tags.
 */
export function employeeMailBody(heading: string, detailHtml: string): string {
  const data = sessionStore.loginData;
  const e = data?.empleado;
  const x = (v: string | null | undefined) => escapeHtml(v ?? '');
  return [
    heading,
    '<ul>',
    '<li>Correo: ', x(e?.correofundacion), '</li>',
    '<li>Sucursal/Área: ', x(data?.sucursal?.descripcion), '</li>',
    '<li>Nombres Apellidos: ', x(e?.nombres), ' ', x(e?.apellidos), '</li>',
    '<li>Teléfono: ', x(e?.telefono), '</li>',
    '<li>Detalle: ', detailHtml, '</li>',
    '</ul>',
  ].join('');
}
