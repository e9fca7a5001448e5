import type { RouteName } from '../../../platform/route-names';

/**
 * The six manager roles that decide on credit requests of the core system. Every
 * difference between their queues is a value of this table.
 */
export interface ApprovalRole {
  /** The route that opens the role's queue (compared exactly: one starts with a capital). */
  readonly routeName: RouteName;
  /** The profile the built-in catalogue shows the queue to. */
  readonly idperfil: number;
  /** The app bar's title and the catalogue entry's title. */
  readonly title: string;
  /** What the header shows under "Instancia:". */
  readonly headerInstance: string;
  /** The core system's step whose requests the queue lists. */
  readonly userTask: string;
  /** The "opcion" that forwards a request to the next step; null: the role cannot forward. */
  readonly forwardOption: number | null;
}

const role = (r: ApprovalRole): ApprovalRole => Object.freeze(r);

export const APPROVAL_ROLES = {
  branch: role({ routeName: 'branch-manager-control', idperfil: 30, title: 'Control - Gerente Sucursal', headerInstance: 'Gerente Sucursal', userTask: 'Gerente Sucursal', forwardOption: 8 }),
  chiefOfBranches: role({ routeName: 'Chief-branch-manager-control', idperfil: 91, title: 'Control - Gerente Sucursales', headerInstance: 'Gerente Sucursales', userTask: 'Gerente Sucursales', forwardOption: 10 }),
  general: role({ routeName: 'chief-manager-control', idperfil: 28, title: 'Control - Gerente General', headerInstance: 'Gerente General', userTask: 'Gerente General', forwardOption: null }),
  microfinance: role({ routeName: 'microfinance-manager-control', idperfil: 29, title: 'Control - Gerente Microfinanzas', headerInstance: 'Gerente Microfinanzas', userTask: 'Gerente Comercial', forwardOption: 12 }),
  regional: role({ routeName: 'regional-manager-control', idperfil: 86, title: 'Control - Gerente Regional', headerInstance: 'Gerente Regional', userTask: 'Gerente Regional', forwardOption: 9 }),
  business: role({ routeName: 'sales-manager-control', idperfil: 103, title: 'Control - Gerente Negocios', headerInstance: 'Gerente Negocios', userTask: 'Director Microfinanza', forwardOption: 13 }),
} as const;

/** What each decision sends as "opcion", besides the role's forward option. */
export const OPCION = { approve: 1, reject: 5, sendBack: 6 } as const;

/** The reasons of a rejection, by the code sent as "motivo", in the order the dialog lists them. */
export const REJECT_REASONS: readonly { code: number; label: string }[] = [
  { code: 1, label: 'Carpeta Incompleta' },
  { code: 2, label: 'Carpeta Inconclusa' },
  { code: 3, label: 'Información negariva de Informconf' },
  { code: 4, label: 'Otro' },
];
