/** The application server's reply envelope. */
export class Respuesta {
  constructor(
    public estado: string,
    public datos: unknown = '',
    public error: string = '',
  ) {}

  get isOk(): boolean {
    return this.estado === 'OK';
  }

  setEstado(estado: string): void {
    this.estado = estado;
  }

  /**
   * Null and arrays are refused by name because typeof reports both as "object".
   */
  static fromMap(map: unknown): Respuesta {
    if (map === null || typeof map !== 'object' || Array.isArray(map)) {
      throw new TypeError('La respuesta del servidor no es un objeto');
    }
    const m = map as Record<string, unknown>;
    if (typeof m.estado !== 'string') throw new TypeError('La respuesta del servidor no tiene estado');
    if (m.error !== undefined && m.error !== null && typeof m.error !== 'string') {
      throw new TypeError('El error de la respuesta no es un texto');
    }
    // Only null and undefined give way to the empty text: { estado: 'OK', datos: null } yields
    // datos '', while 0, false or an empty list in datos pass through unchanged.
    return new Respuesta(m.estado, m.datos ?? '', (m.error as string | null | undefined) ?? '');
  }

  toMap(): { estado: string; error: string; datos: unknown } {
    return { estado: this.estado, error: this.error, datos: this.datos };
  }
}
