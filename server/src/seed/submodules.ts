/**
 * The stand-in's own submodule catalogue, as the foundation's server keeps it: one row
 * per entry, the allowed profile ids stored as text, so the served entries carry them as
 * decimal texts ("104"), which the app reads as well as numbers. It is kept apart from
 * the app's built-in list on purpose: what the server serves can be told from the fallback.
 */

/** One catalogue entry, keyed as the server sends it. */
export interface SubmoduleEntry {
  /**
   * The heading the entry belongs to, repeated on each row and not held as an id. The marketplace
   * row carries the text 'None', which is an ordinary string and not null, so code that looks for
   * a missing module has to compare with that word. Rows of one module are not all adjacent:
   * 'Presupuesto familiar' belongs to 'Funciones QIMO' but sits among the 'Mis beneficios' rows,
   * so grouping must go by this value and not by runs of neighbours.
   */
  module: string;
  /**
   * The full title. Three rows also have a second one, served under its own key: 'Necesito un
   * vehículo institucional', for instance, comes with 'Necesito un vehículo'. A title can equal a
   * module's name: 'Funciones QIMO' is both the title of the entry with route 'funciones-qimo' and
   * the module of many other rows, so a search by name has to say which of the two fields it
   * means.
   */
  submodule: string;
  'route-name': string;
  /**
   * A flag sent as the text 'true' or 'false', not as a boolean. Both texts are truthy in
   * JavaScript, so a bare if on this field would treat every entry as special; compare it with
   * 'true' instead. Only two rows set it, the ones with the routes 'harrasment-inbox' and
   * 'mental-health'. The row type accepts any string here, so the compiler does not catch another
   * spelling such as 'True'.
   */
  special: string;
  'ic-url': string;
  /**
   * Either the single element 'all' or the ids as separate texts: '99,104' in a row becomes ['99',
   * '104'] here, and 'all' becomes ['all']. A check for one profile has to accept both forms, and
   * must turn a numeric id into text first, because includes(104) finds nothing in a list of
   * strings. Matching whole elements also matters: in the joined text a search for '10' would hit
   * '104', while in this array it does not.
   */
  profiles: string[];
  'submodule-secondary-name'?: string;
}

/** module, title, route, special, icon under "assets/images/", profile ids (or "all"), secondary title */
type Row = [string, string, string, string, string, string, string?];

/**
 * The first six fields are all plain strings, so the compiler cannot notice two of them swapped.
 * Write ids without spaces, because the split does not trim: '99, 104' would give ' 104', which
 * equals no id. The icon keeps its own folder, as the last row's differs from the others. Ids are
 * not checked against the seeded PROFILES; 99 is used here but not seeded there. Demo logins reach
 * restricted rows through their profiles: VENDEDOR with 120 matches 'Facturación móvil', and
 * CONTENEDOR with 109 matches 'Ventas Contenedores'.
 */
const ROWS: Row[] = [
  ['Mis beneficios', 'Mi Velaro', 'lumbra', 'false', 'ic_submodules/ic_lumbra.png', 'all'],
  ['Mis beneficios', 'Mis vacaciones', 'my-vacation-time', 'false', 'ic_submodules/ic_my_vacation_time.png', 'all'],
  ['Mis beneficios', 'Necesito un permiso', 'time-off-request', 'false', 'ic_submodules/ic_time_off_request.png', 'all'],
  ['Mis beneficios', 'Mi servicio médico', 'my-healthcare', 'false', 'ic_submodules/ic_my_healthcare.png', 'all'],
  ['Mis beneficios', 'Necesito un anticipo', 'my-anticipated-salary', 'false', 'ic_submodules/ic_my_anticipated_salary.png', 'all'],
  ['Mis beneficios', 'Planes de telefonía', 'phone-plans', 'false', 'ic_submodules/ic_phone_plans.png', 'all'],
  ['Mis beneficios', 'Quiero ir al cine', 'cinema-request', 'false', 'ic_submodules/ic_cinema_request.png', 'all'],
  ['Mis beneficios', 'Mi salario', 'my-income', 'false', 'ic_submodules/ic_my_income.png', 'all'],
  ['Funciones QIMO', 'Presupuesto familiar', 'my-budget-main', 'false', 'ic_submodules/ic_my_budget.png', '99,104'],
  ['Mis beneficios', 'Mis ahorros', 'my-savings', 'false', 'ic_submodules/ic_my_savings.png', 'all', 'Mis planes de ahorro'],
  ['Mis beneficios', 'Mis préstamos', 'my-loans', 'false', 'ic_submodules/ic_my_loans.png', 'all'],
  ['Mis beneficios', 'Necesito anteojos', 'vision-care-request', 'false', 'ic_submodules/ic_vision_care_request.png', 'all'],
  ['Mis beneficios', 'Quiero un uniforme', 'uniform-request', 'false', 'ic_submodules/ic_uniform_request.png', 'all'],
  ['Mis beneficios', 'Microfranquicias', 'micro-franchise', 'false', 'ic_submodules/ic_micro_franchise.png', 'all'],
  ['Mis beneficios', 'Mi tarjeta digital', 'my-digital-card', 'false', 'ic_submodules/ic_my_digital_card.png', 'all'],
  ['Mis beneficios', 'Reservar hotel', 'hotel-request', 'false', 'ic_submodules/ic_hotel_request.png', 'all'],
  ['Mis beneficios', 'Pradela Gourmet Club', 'pradela-gourmet-club', 'false', 'ic_submodules/ic_pradela_gourmet_club.png', 'all'],
  ['Mis herramientas', 'Buzón de acoso', 'harrasment-inbox', 'true', 'ic_submodules/ic_harrasment_inbox.png', 'all'],
  ['Mis herramientas', 'Bienestar emocional', 'mental-health', 'true', 'ic_submodules/ic_mental_health.png', 'all'],
  ['Mis herramientas', 'Funciones QIMO', 'funciones-qimo', 'false', 'ic_submodules/ic_qimo_functions.png', 'all'],
  ['Mis herramientas', 'Acumulado de proveedores', 'provider-cumulative-acquisition', 'false', 'ic_submodules/ic_qimo_functions.png', 'all'],
  ['Mis herramientas', 'Buzón de colaboradores', 'employee-inbox', 'false', 'ic_submodules/ic_employee_inbox.png', 'all'],
  ['Mis herramientas', 'Cumpleaños', 'birthdays', 'false', 'ic_submodules/ic_birthdays.png', 'all'],
  ['Mis herramientas', 'Guía de colaboradores', 'employee-registry', 'false', 'ic_submodules/ic_employee_registry.png', 'all'],
  ['Mis herramientas', 'Quiero aprender', 'training', 'false', 'ic_submodules/ic_training.png', 'all'],
  ['Mis herramientas', 'Manuales y políticas', 'guides-and-policy-page', 'false', 'ic_submodules/ic_guides_and_policy.png', 'all'],
  ['Mis herramientas', 'Mi evaluación de desempeño', 'performance-assessment', 'false', 'ic_submodules/ic_performance_assessment.png', 'all', 'Mi desempeño'],
  ['Mis herramientas', 'Oportunidades internas', 'internal-job-opportunities', 'false', 'ic_submodules/ic_internal_job_opportunities.png', 'all'],
  ['Mis herramientas', 'Necesito un vehículo institucional', 'vehicle-request', 'false', 'ic_submodules/ic_vehicle_request.png', 'all', 'Necesito un vehículo'],
  ['Mis herramientas', 'Prevención de lavado de dinero', 'money-laundrying-prevention', 'false', 'ic_submodules/ic_money_laundrying_prevention.png', 'all'],
  ['Mis herramientas', 'Reportar contagio', 'covid-report', 'false', 'ic_submodules/ic_covid_report.png', 'all'],
  ['Mis herramientas', 'Solicitar útiles', 'request-tools', 'false', 'ic_submodules/ic_request_tools.png', 'all'],
  ['Mis herramientas', 'Reservar sala de reuniones', 'reserve-meeting-rooms', 'false', 'ic_submodules/ic_reserve_meeting_rooms.png', 'all'],
  ['None', 'Marketplace', 'marketplace', 'false', 'ic_submodules/ic_marketplace.png', 'all'],
  ['Funciones QIMO', 'Control de cine', 'cinema-event-list', 'false', 'ic_submodules/ic_qimo_functions.png', '2,3,100,112'],
  ['Funciones QIMO', 'Control - Gerente General', 'chief-manager-control', 'false', 'ic_submodules/ic_qimo_functions.png', '28'],
  ['Funciones QIMO', 'Control - Gerente Regional', 'regional-manager-control', 'false', 'ic_submodules/ic_qimo_functions.png', '86'],
  ['Funciones QIMO', 'Control - Gerente Microfinanzas', 'microfinance-manager-control', 'false', 'ic_submodules/ic_qimo_functions.png', '29'],
  ['Funciones QIMO', 'Control - Gerente Negocios', 'sales-manager-control', 'false', 'ic_submodules/ic_qimo_functions.png', '103'],
  ['Funciones QIMO', 'Control - Gerente Sucursales', 'Chief-branch-manager-control', 'false', 'ic_submodules/ic_qimo_functions.png', '91'],
  ['Funciones QIMO', 'Control - Gerente Sucursal', 'branch-manager-control', 'false', 'ic_submodules/ic_qimo_functions.png', '30'],
  ['Funciones QIMO', 'Aprobación de vacaciones', 'vacation-time-approval', 'false', 'ic_submodules/ic_qimo_functions.png', '4,5,28,29,30,31,84,86,87,91,92,93,94,95,96,98,99,100,103,107,113,116,117,124,125,126,127,131,134,145,146,148,150,151,160'],
  ['Funciones QIMO', 'Aprobación de anticipos', 'anticipated-transfer-approval', 'false', 'ic_submodules/ic_qimo_functions.png', '4,28,29,30,31,33,84,86,87,91,92,93,94,98,99,101,103,107,113,117,122,123,125,126,127,128,131,134,136,148,150'],
  ['Funciones QIMO', 'Aprobación de permisos', 'time-off-approval', 'false', 'ic_submodules/ic_qimo_functions.png', '4,5,28,29,30,31,86,87,91,94,95,96,99,100,103,117,124,125,126,127,131,134,136,145,146,148,150,151,160'],
  ['Funciones QIMO', 'Aprobación planes de telefonía', 'phone-plan-approval', 'false', 'ic_submodules/ic_qimo_functions.png', '4,5,28,29,30,86,87,91,94,99,100,103,117,124,125,126,127,131,134,145,146,148,151,160'],
  ['Funciones QIMO', 'Aprobación de reservas de salas', 'approvals_reserves-meeting-rooms', 'false', 'ic_submodules/ic_qimo_functions.png', '104,169'],
  ['Funciones QIMO', 'Facturación móvil', 'mobile-invoicing', 'false', 'ic_submodules/ic_qimo_functions.png', '102,104,120,121,161'],
  ['Funciones QIMO', 'Gestión de vehículos', 'vehicle-request-approval', 'false', 'ic_submodules/ic_qimo_functions.png', '28,87,108,113,125,134,146,156'],
  ['Funciones QIMO', 'Anticipo a rendir', 'anticipated-transfer-request', 'false', 'ic_submodules/ic_qimo_functions.png', '2,3,4,5,24,29,30,31,33,84,86,87,88,91,92,93,94,95,96,97,98,99,100,102,103,104,105,107,108,109,112,113,115,117,118,119,123,125,126,127,128,130,132,134,135,138,143,144,148,156'],
  ['Funciones QIMO', 'Digitalización de proformas', 'proform-digitalization', 'false', 'ic_submodules/ic_qimo_functions.png', '3,99,104'],
  ['Funciones QIMO', 'Ventas Contenedores', 'containers-sales', 'false', 'ic_submodules/ic_qimo_functions.png', '92,104,109'],
  ['Funciones QIMO', 'Boletas de anticipo', 'anticipated-transfer-receipt', 'false', 'ic_submodules/ic_qimo_functions.png', '1,2,3,4,5,24,28,29,30,31,32,33,34,64,84,85,86,87,88,91,92,93,94,95,96,97,98,99,100,101,102,103,104,105,106,107,108,109,110,111,112,113,114,115,116,117,118,119,120,121,122,123,124,125,126,127,128,129,130,131,132,133,134,135,136,137,138,139,140,141,142,143,144,145,146,147,148,149,150,151,152,153,154,155,156,157,158,159,160,161,162'],
  ['Funciones QIMO', 'Incidencias EDD', 'performance-assessment-log', 'false', 'ic_submodules/ic_qimo_functions.png', '87,94,99,126,127,131,134,136,145'],
  ['Funciones QIMO', 'Control de activos', 'asset-management', 'false', 'ic_submodules/ic_qimo_functions.png', '5,24,92,93,104,108,109'],
  ['Funciones QIMO', 'Mantenimiento de usuarios', 'user-maintenance', 'false', 'ic_submodules/ic_qimo_functions.png', '1,28,30,31,92,104,134,156'],
  ['Funciones QIMO', 'Boletas de depósito por cobro de cuotas', 'fees-payments-deposits-tickets', 'false', 'ic_submodules/ic_qimo_functions.png', '2,30,88'],
  ['Funciones QIMO', 'Aprobar solicitud de útiles - artículos de limpieza', 'approvals-orders-office-supplies', 'false', 'ic_submodules/ic_qimo_functions.png', '4,5,30,92,97,100,104,109,125,146'],
  ['Funciones QIMO', 'Checklist - Encargadas de limpieza', 'clean-checklist-region', 'false', 'ic_submodules/ic_qimo_functions.png', '104,109'],
  ['Funciones QIMO', 'Solicitudes pendientes - agente', 'tessadi-allied-approvals', 'false', 'ic_submodules/ic_qimo_functions.png', '100,104'],
  ['Funciones QIMO', 'Venta de membresias medrova', 'medrova_membership_sales', 'false', 'ic_submodules/ic_qimo_functions.png', '100,104'],
  ['Funciones QIMO', 'Registro de Programa - Educacion Emprendedora', 'program-register-ee', 'false', 'ic_submodules/ic_qimo_functions.png', '104'],
  ['Funciones QIMO', 'Programas - Educacion Emprendedora', 'programs-ee', 'false', 'ic_submodules/ic_qimo_functions.png', '104'],
  ['Funciones QIMO', 'Registro de Beneficiario - Educacion Emprendedora', 'beneficiary-register-ee', 'false', 'ic_submodules/ic_qimo_functions.png', '104'],
  ['Funciones QIMO', 'Carpeta digital', 'dw-dashboard', 'false', 'ic_submodules/ic_digital_file.png', '2,30,86,104'],
  ['Funciones QIMO', 'Marketplace clientes', 'marketplace-customers', 'false', 'ic_marketplace_categories/ic_category_tezo.png', '100,104'],
];

/** A fresh copy of the served catalogue, in its order. */
export function serverSubmodules(): SubmoduleEntry[] {
  // Destructures each tuple by position and gives the fields their served keys. 'Presupuesto
  // familiar' gets the icon 'assets/images/ic_submodules/ic_my_budget.png' and the profiles ['99',
  // '104']. The spread adds the secondary title only when the tuple has a seventh field; otherwise
  // the key is absent, not present with undefined, so an 'in' test can tell the two cases apart.
  // Every call builds new objects and new profile arrays, so a caller may filter, reorder or edit
  // the result without changing ROWS or what the next caller receives.
  return ROWS.map(([module, submodule, route, special, icon, profiles, secondary]) => ({
    module,
    submodule,
    'route-name': route,
    special,
    'ic-url': 'assets/images/' + icon,
    profiles: profiles.split(','),
    ...(secondary === undefined ? {} : { 'submodule-secondary-name': secondary }),
  }));
}
