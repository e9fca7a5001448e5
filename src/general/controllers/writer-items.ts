import { sessionStore } from '../session-store';
import { escapeHtml } from './html-escape';

/**
 * Who writes a mail sent from the app, as the items of its list: mail, branch, names and phone,
 * from the session, each escaped.
 */
export function writerItems(): string {
  const data = sessionStore.loginData;
  const e = data?.empleado;
  const item = (label: string, value: string | null | undefined) => '<li>' + label + ': ' + escapeHtml(value ?? '') + '</li>';
  return [
    item('Correo', e?.correofundacion),
    item('Sucursal/Área', data?.sucursal?.descripcion),
    '<li>Nombres Apellidos: ' + escapeHtml(e?.nombres ?? '') + ' ' + escapeHtml(e?.apellidos ?? '') + '</li>',
    item('Teléfono', e?.telefono),
  ].join('');
}
