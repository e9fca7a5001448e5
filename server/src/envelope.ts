/** The `Respuesta` envelope every application-server call answers with. */
export interface Envelope {
  estado: 'OK' | 'ERROR';
  datos: unknown;
  error: string | null;
}

export const ok = (datos: unknown = null): Envelope => ({ estado: 'OK', datos, error: null });
export const fail = (error: string, datos: unknown = null): Envelope => ({ estado: 'ERROR', datos, error });

/** The route schema of one short path parameter, read as text. */
export const SHORT_PARAM = (name: string) =>
  ({ type: 'object', required: [name], properties: { [name]: { type: 'string', maxLength: 200 } } }) as const;
