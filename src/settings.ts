/**
 * Build settings. Every value can be overridden at build time through a
 * `VITE_*` environment variable of the same name (see README).
 * Secrets live here only as overridable defaults; never copy them elsewhere.
 */
const env: Record<string, string | undefined> =
  (typeof import.meta !== 'undefined' && (import.meta as { env?: Record<string, string> }).env) || {};

function setting(name: string, fallback: string): string {
  const v = env[`VITE_${name}`];
  return v !== undefined && v !== '' ? v : fallback;
}

function pageOrigin(): string {
  if (typeof window !== 'undefined' && window.location && /^https?:/.test(window.location.origin)) {
    return window.location.origin + '/';
  }
  return 'http://127.0.0.1:8100/';
}

let serverAddressOverride: string | null = null;

/** Points the app at another server address (tests against the stand-in). */
export function overrideServerAddress(address: string | null): void {
  serverAddressOverride = address;
}

export const settings = {
  /** Address of the application server, without the "tezapp-rest-trans/" path. Defaults to the page's origin. */
  get serverAddress(): string {
    const v = serverAddressOverride ?? setting('SERVER_ADDRESS', '');
    if (v) return v.endsWith('/') ? v : v + '/';
    return pageOrigin();
  },
  /** Base address of every application-server call. */
  get baseUrl(): string {
    return this.serverAddress + 'tezapp-rest-trans/';
  },
  oauthClientId: setting('OAUTH_CLIENT_ID', 'client'),
  oauthClientPassword: setting('OAUTH_CLIENT_PASSWORD', 'quvabo'),
  /** Password every new account gets; holders must change it at first sign-in. */
  initialPassword: setting('INITIAL_PASSWORD', 'vorplank'),
  push: {
    apiKey: setting('PUSH_API_KEY', 'Xk29Lq8vTn4Wm7Rp1Hs6Jd3Fz5Gb0Ny2Uc8Qe4P'),
    appId: setting('PUSH_APP_ID', '1:000000000000:android:0000000000000000'),
    messagingSenderId: setting('PUSH_SENDER_ID', '000000000000'),
    projectId: setting('PUSH_PROJECT_ID', 'ondara-app'),
    databaseURL: setting('PUSH_DATABASE_URL', 'https://ondara-app.firebaseio.com'),
    storageBucket: setting('PUSH_STORAGE_BUCKET', 'ondara-app.appspot.com'),
  },
  /** Store identifier of the app (store page links). */
  appStoreId: setting('APP_STORE_ID', 'py.org.tolvane.ondara'),
  /** Key of the app in the server's version table. */
  versionKey: setting('VERSION_KEY', 'NEW_ONDARA_ANDROID'),
  /** Build number of this app, compared with the server's lowest allowed build. */
  buildNumber: Number(setting('BUILD_NUMBER', '1')),
  versionName: setting('VERSION_NAME', '1.0.0'),
  supportPhone: setting('SUPPORT_PHONE', '+595981000000'),
  webSite: setting('WEB_SITE', 'https://www.tolvane.org.py'),
  financeMailbox: setting('FINANCE_MAILBOX', 'finanzas@tolvane.org.py'),
  /** The app's own mailbox: savings requests and cancellations. */
  appMailbox: setting('APP_MAILBOX', 'ondara@tolvane.org.py'),
  /** The payroll department's mailbox: labour certificates, and a copy of savings requests. */
  payrollMailbox: setting('PAYROLL_MAILBOX', 'nomina@tolvane.org.py'),
  /** The reservations mailboxes of the two school hotels. */
  hotelPradelaMailbox: setting('HOTEL_PRADELA_MAILBOX', 'reservas.pradela@tolvane.org.py'),
  hotelVendrelMailbox: setting('HOTEL_VENDREL_MAILBOX', 'reservas.vendrel@tolvane.org.py'),
  /** The about screen: the foundation's legal name, its executive director and the developing department. */
  foundationLegalName: setting('FOUNDATION_LEGAL_NAME', 'Fundación Tolvane para el Desarrollo'),
  executiveDirectorName: setting('EXECUTIVE_DIRECTOR_NAME', 'Lic. Andrea Soledad Villalba'),
  developerDepartment: setting('DEVELOPER_DEPARTMENT', 'Departamento de Tecnología de la Información'),
  executiveDirectorPhoto: setting('EXECUTIVE_DIRECTOR_PHOTO', 'assets/images/aboutapp/director_photo.svg'),
  executiveDirectorSignature: setting('EXECUTIVE_DIRECTOR_SIGNATURE', 'assets/images/aboutapp/director_signature.svg'),
  /** Time-out of every application-server call, in milliseconds. */
  httpTimeoutMs: Number(setting('HTTP_TIMEOUT_MS', '30000')),
  /**
   * How long the sign-in waits for the server's token before it signs in from the copy kept on
   * the phone, in milliseconds (a network that does not reach the server counts as none).
   */
  signInTimeoutMs: Number(setting('SIGN_IN_TIMEOUT_MS', '10000')),
  /**
   * Address of the map's tiles, with "{z}", "{x}" and "{y}"; by default the application
   * server's own tile (a plain background that works without the internet).
   */
  get mapTileUrl(): string {
    return setting('MAP_TILE_URL', '') || this.baseUrl + 'public/mapa/tiles/{z}/{x}/{y}.png';
  },
  /** The credit line the map shows for its tiles. */
  mapAttribution: setting('MAP_ATTRIBUTION', 'Fundación Tolvane'),
  /** Address of the online-video player's embedded frame; the video id is appended. */
  videoEmbedAddress: setting('VIDEO_EMBED_ADDRESS', 'https://www.youtube-nocookie.com/embed/'),
  /** The wellbeing team's mailbox: the requests for a talk. */
  wellbeingMailbox: setting('WELLBEING_MAILBOX', 'bienestar@tolvane.org.py'),
  /** The mailbox of the domestic-violence reports. */
  domesticViolenceMailbox: setting('DOMESTIC_VIOLENCE_MAILBOX', 'violencia@tolvane.org.py'),
  /** The outside directory's page of mental-health professionals, opened from the articles. */
  professionalsDirectoryAddress: setting('PROFESSIONALS_DIRECTORY_ADDRESS', 'https://www.psicologos.org.py/profesionales'),
  /** The three article videos' ids: stress, anxiety, emotional intelligence, separated by commas. */
  articleVideoIds: setting('ARTICLE_VIDEO_IDS', 'xHhHquixbkA,RYgiI75YHfs,Vf7N6ADsmKg').split(',').map((id) => id.trim()),
  /** Host of the map search a clinic's coordinates open ("maps/search/?api=1&query=…" is added). */
  mapSearchAddress: setting('MAP_SEARCH_ADDRESS', 'https://www.google.com/'),
  /**
   * The outside self-assessment platform's address, ending in "/"; by default the stand-in's own
   * copy of it. Only an https address (or one on this device) is ever called.
   */
  get selfAssessmentAddress(): string {
    const v = setting('SELF_ASSESSMENT_ADDRESS', '');
    if (v) return v.endsWith('/') ? v : v + '/';
    return this.serverAddress + 'plataforma-velaro/';
  },
  /** The platform's client and service account, the same for every employee (default: the stand-in's demo account). */
  selfAssessmentClientId: setting('SELF_ASSESSMENT_CLIENT_ID', 'ondara-velaro'),
  selfAssessmentClientSecret: setting('SELF_ASSESSMENT_CLIENT_SECRET', 'velaro-demo-secreto'),
  selfAssessmentUser: setting('SELF_ASSESSMENT_USER', 'ondara.servicio'),
  selfAssessmentPassword: setting('SELF_ASSESSMENT_PASSWORD', 'velaro-demo-clave'),
  /** The video the prevention screen's player is made for, before it is given the chosen one. */
  trainingInitialVideoId: setting('TRAINING_INITIAL_VIDEO_ID', 'dQw4w9WgXcQ'),
  /** The talent (recruitment) mailbox: it receives the internal applications. */
  talentMailbox: setting('TALENT_MAILBOX', 'talento@tolvane.org.py'),
  /** The ethics committee's mailbox: the complaints of the employee inbox and the harassment reports. */
  ethicsMailbox: setting('ETHICS_MAILBOX', 'etica@tolvane.org.py'),
  /** The mailbox of the person who answers the employee inbox: its suggestions and claims. */
  inboxMailbox: setting('INBOX_MAILBOX', 'buzon@tolvane.org.py'),
};

export type Settings = typeof settings;
