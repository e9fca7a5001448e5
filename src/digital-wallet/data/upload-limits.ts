/** The longest texts the server takes in a client's or a committee's upload: the forms stop there. */
export const UPLOAD_LIMITS = {
  nombres: 120,
  apellidos: 120,
  nrodoc: 30,
  telefono: 40,
  comite: 120,
} as const;
