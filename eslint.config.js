import js from '@eslint/js';
import css from '@eslint/css';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { posix, sep } from 'node:path';

/**
 * The stand-in keeps to itself: nothing it imports may climb out of server/ (the app's
 * src/, its tests) or use the app's "@/" alias. One entry per folder depth.
 */
const standInZones = [0, 1, 2, 3, 4].map((depth) => ({
  files: [['server', ...Array(depth).fill('*'), '*.{ts,mjs}'].join('/')],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { regex: `^(\\.\\./){${depth + 1},}`, message: 'El servidor simulado no importa nada de fuera de server/ (tiene sus propios datos).' },
          { regex: '^@/', message: 'El servidor simulado no importa nada de la app.' },
        ],
      },
    ],
  },
}));
/** The Ionic components the first chunk already holds (shared pieces and session screens). */
export const FIRST_CHUNK_IONIC = '/^(IonApp|IonPage|IonContent|IonHeader|IonToolbar|IonButtons|IonButton|IonIcon|IonSpinner)$/';

/*
 * The app's rooms point one way: platform/ ← general/ ← features ← main/. Each file of src/
 * gets the import bans of every zone it stands in, computed here from the folders (a file's
 * bans must sit in one entry: a later entry for the same rule would replace an earlier one).
 * Each ban names the forbidden file or folder by its exact path from the importing file, and
 * by the "@/" alias. Tests are outside the zones: they assemble the whole app.
 */
const FEATURES = ['user', 'digital-wallet', 'benefits', 'tools', 'community', 'qimo-functions', 'firebase'];
const SRC_FILES = readdirSync('src', { recursive: true })
  .map((f) => 'src/' + String(f).split(sep).join('/'))
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.endsWith('.d.ts'));
const SCREENS = SRC_FILES.filter((f) => f.endsWith('.tsx'));
/**
 * Code that never shows anything: every .ts file outside a ui/ folder (controllers, repositories,
 * APIs, data-access objects, models, a room's shared logic). It never imports a screen.
 */
const isLogic = (f) => f.endsWith('.ts') && !f.split('/').includes('ui');

/**
 * The icon set's module goes wholly into the first chunk with every icon any file takes from it:
 * only first-screen code takes icons from it, the rest reads them from their SVG files.
 */
const FIRST_SCREEN_ICON_FILES = ['src/general/ui/widgets/general-app-bar.tsx'];

/**
 * Where a room keeps what its modules lend each other (and the other rooms): the wallet's shared
 * rooms, the sales' own room beside the QIMO functions' shared/, shared/ elsewhere.
 */
const ROOM_SHARED = {
  'digital-wallet': ['core', 'global-widgets', 'data', 'helpers'],
  'qimo-functions': ['shared', 'sales-shared'],
};
const roomShared = (room) => ROOM_SHARED[room] ?? ['shared'];

/**
 * What a feature lends the others: another feature reaches it only through these (folders, or a
 * file without its ending). A room's shared folders; the push provider, which is all of
 * firebase/; the session's controller, which the wallet's shell holds.
 */
const SHARED_PIECES = {
  'digital-wallet': roomShared('digital-wallet'),
  'qimo-functions': roomShared('qimo-functions'),
  benefits: roomShared('benefits'),
  tools: roomShared('tools'),
  community: roomShared('community'),
  firebase: ['push-notification-provider'],
  user: ['authentication/authentication-controller'],
};

/**
 * A room's modules, as paths below the room: each folder (the wallet's, each folder of modules/)
 * and each file standing loose in the room, but its shared folders and the room's registrations,
 * which every screen hands on.
 */
function roomModules(room) {
  const dir = room === 'digital-wallet' ? 'modules/' : '';
  const entries = readdirSync(`src/${room}/${dir}`, { withFileTypes: true });
  return entries
    .filter((e) => (e.isDirectory() ? !roomShared(room).includes(e.name) : /^(?!registrations\.)[^.]+\.tsx?$/.test(e.name) && !/\.test\./.test(e.name)))
    .map((e) => ({ path: dir + e.name.replace(/\.tsx?$/, ''), folder: e.isDirectory() }));
}
const ROOM_MODULES = Object.fromEntries(FEATURES.map((room) => [room, roomModules(room)]));
/** The module a file of a feature room belongs to (a path below the room), null for the room's own files and shared folders. */
function moduleOf(file, room) {
  const below = file.slice(`src/${room}/`.length);
  const found = ROOM_MODULES[room].find((m) => (m.folder ? below.startsWith(m.path + '/') : below.replace(/\.tsx?$/, '') === m.path));
  return found ? found.path : null;
}

/**
 * Imports of a sibling module still waiting for their piece to move to the room's shared folder:
 * a module (its path from src/) → the sibling modules it may still reach.
 */
const SIBLING_ALLOWANCES = {
  'digital-wallet/modules/calculo-prestamo': ['modules/extracto-cuenta', 'modules/gestion-cartera'],
  'digital-wallet/modules/credit-request': ['modules/dashboard', 'modules/group-management'],
  'digital-wallet/modules/dashboard': ['modules/calculo-prestamo', 'modules/credit-request', 'modules/documento-digital', 'modules/extracto-cuenta', 'modules/gestion-cartera', 'modules/group-management', 'modules/mi-ruta', 'modules/registro-cliente'],
  'digital-wallet/modules/extracto-cuenta': ['modules/gestion-cartera'],
  'digital-wallet/modules/gestion-cartera': ['modules/dashboard', 'modules/mi-ruta'],
  'digital-wallet/modules/mi-ruta': ['modules/gestion-cartera'],
  'digital-wallet/modules/registro-cliente': ['modules/group-management'],
};

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A ban on importing any of `targets` (folders, or files without their ending) from `file`. */
function ban(file, targets, message, folder) {
  const rels = [].concat(targets).map((target) => {
    let rel = posix.relative(posix.dirname(file), target);
    if (!rel.startsWith('.')) rel = './' + rel;
    return escape(rel) + '|' + escape('@/' + target.slice('src/'.length));
  });
  const tail = folder ? '(/|$)' : '(\\.tsx?)?$';
  return { regex: `^(${rels.join('|')})${tail}`, message, caseSensitive: true };
}

/** A ban on reaching into feature `other` from `file` anywhere but through its shared pieces. */
function featureBan(file, other) {
  let rel = posix.relative(posix.dirname(file), 'src/' + other);
  if (!rel.startsWith('.')) rel = './' + rel;
  const shared = (SHARED_PIECES[other] ?? []).map((p) => `${escape(p)}(/|(\\.tsx?)?$)`).join('|');
  const lent = shared ? `(?!(${shared}))` : '';
  const pieces = (SHARED_PIECES[other] ?? []).map((p) => p + '/').join(', ');
  return {
    regex: `^(${escape(rel)}|${escape('@/' + other)})(/${lent}|$)`,
    message: pieces
      ? `Un módulo usa ${other}/ solo por sus piezas compartidas (${pieces.replace(/\/$/, '')}).`
      : `Un módulo no usa ${other}/: lo que compartan va en general/.`,
  };
}

function bansOf(file) {
  const bans = [];
  const room = file.split('/')[1];
  const toFolders = (folders, message) => folders.forEach((f) => bans.push(ban(file, 'src/' + f, message, true)));
  if (room !== 'platform') {
    bans.push({ group: ['@capacitor/*', '@capacitor-community/*', 'capacitor-secure-storage-plugin'], message: 'Solo platform/ habla con los plugins del dispositivo.' });
  }
  if (!FIRST_SCREEN_ICON_FILES.includes(file)) {
    bans.push({ group: ['ionicons/icons'], message: 'Los íconos del módulo del set van al primer chunk: tomalos de su SVG (general/ui/icons, global-widgets/dw-icons).' });
  }
  if (file !== 'src/general/api/dio-service.ts') {
    bans.push({ group: ['axios', 'axios/*'], message: 'Solo el servicio HTTP (DioService) usa axios.' });
  }
  if (room === 'platform') toFolders(['general', ...FEATURES, 'main'], 'platform/ no importa nada de general/, de los módulos ni de main/.');
  if (room === 'general') toFolders([...FEATURES, 'main'], 'general/ no importa ningún módulo ni main/: el módulo registra lo que general necesita.');
  if (FEATURES.includes(room)) {
    toFolders(['main'], 'Los módulos no importan main/: el constructor de una página va en main/routes.tsx.');
    for (const other of FEATURES.filter((f) => f !== room)) bans.push(featureBan(file, other));
    if (file !== `src/${room}/registrations.ts`) {
      const own = moduleOf(file, room);
      const allowed = own ? (SIBLING_ALLOWANCES[`${room}/${own}`] ?? []) : [];
      const pieces = roomShared(room).map((p) => `${room}/${p}/`).join(', ');
      const message = `Un módulo usa otro de ${room}/ solo por sus piezas compartidas (${pieces}): lo que dos módulos usan va ahí.`;
      const siblings = ROOM_MODULES[room].filter((m) => m.path !== own && !allowed.includes(m.path));
      for (const folder of [true, false]) {
        const targets = siblings.filter((m) => m.folder === folder).map((m) => `src/${room}/${m.path}`);
        if (targets.length > 0) bans.push(ban(file, targets, message, folder));
      }
    }
  }
  if (isLogic(file)) {
    bans.push(ban(file, SCREENS.map((screen) => screen.replace(/\.tsx$/, '')), 'Controladores, repositorios, APIs, DAO y modelos no importan pantallas ni componentes.', false));
  }
  if (file !== 'src/general/session-store.ts' && file !== 'src/main/main.tsx') {
    bans.push(ban(file, 'src/general/local-storage', 'La sesión se lee y se escribe en el almacén de sesión (general/session-store).', false));
  }
  return bans;
}

/** One entry per set of bans, over the files that share it. */
const srcZones = Object.values(
  SRC_FILES.reduce((byBans, file) => {
    const bans = bansOf(file);
    const zone = (byBans[JSON.stringify(bans)] ??= { files: [], rules: { 'no-restricted-imports': ['error', { patterns: bans }] } });
    zone.files.push(file);
    return byBans;
  }, {}),
);

const COLOUR_LITERAL_MESSAGE = 'Colours come from the palette: a class of the stylesheet, or AppColors.';
const COLOUR_TEXT = '/^#[0-9a-fA-F]{3,8}$|(rgba?|hsla?)\\(/';
const colourLiteralSelectors = [
  `Literal[value=${COLOUR_TEXT}]`,
  `TemplateElement[value.raw=${COLOUR_TEXT}]`,
  // A named colour given to a colour attribute or style field ("white", "red").
  "JSXAttribute[name.name=/^(color|fill|stroke|background|titleColor)$/] > Literal[value!=/^(none|currentColor|transparent|inherit)$/]",
  "Property[key.name=/([cC]olor|^background|^fill|^stroke)$/] > Literal[value!=/^(none|currentColor|transparent|inherit)$/]",
];

const colourBans = colourLiteralSelectors.map((selector) => ({ selector, message: COLOUR_LITERAL_MESSAGE }));
/** The same in the stylesheets: a colour is a `var(--ondara-…)` of palette.css, the one file that writes them. */
const CSS_NAMED_COLOUR = '/^(white|black|red|green|blue|gr[ae]y|orange|yellow|silver|purple|pink|brown|navy|teal|lime|maroon|olive|aqua|fuchsia)$/i';
const cssColourBans = [
  'Declaration Hash',
  // A palette colour given an opacity of its own stays: rgba(var(--ondara-black-rgb), 0.2).
  "Declaration Function[name=/^(rgba?|hsla?|hwb|lab|lch|oklab|oklch)$/i]:not(:has(Function[name='var']))",
  `Declaration Identifier[name=${CSS_NAMED_COLOUR}]`,
  // A custom property's value is kept as written.
  "Declaration[property=/^--/] > Raw[value=/#[0-9a-fA-F]{3,8}\\b|(rgba?|hsla?)\\((?!\\s*var\\()/]",
].map((selector) => ({ selector, message: 'Los colores salen de la paleta (palette.css): usá su var(--ondara-…).' }));
/** The built app drops a statement that only reads a property (vite.config.ts): a read that subscribes says so. */
const bareReadBan = {
  selector: "ExpressionStatement > UnaryExpression[operator='void'] > :matches(MemberExpression, ChainExpression[expression.type='MemberExpression'])",
  message: 'El build descarta una lectura suelta de una propiedad: para suscribir la vista usá useObserved(x.prop) (general/ui/use-observed).',
};
const ionicBan = {
  selector: `ImportDeclaration[source.value='@ionic/react'] > ImportSpecifier[imported.name=/^Ion[A-Z]/]:not([imported.name=${FIRST_CHUNK_IONIC}])`,
  message: 'Este componente de Ionic iría al primer chunk: importalo desde un envoltorio propio de la pantalla (createComponent + defineCustomElement).',
};

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-size/**', 'playwright-report/**', 'android/**', 'node_modules/**', 'server/data/**', 'test-results/**', 'public/**'] },
  {
    files: ['src/**/*.css'],
    ignores: ['src/general/ui/styles/palette.css'],
    plugins: { css },
    language: 'css/css',
    rules: { 'no-restricted-syntax': ['error', ...cssColourBans] },
  },
  ...[js.configs.recommended, ...tseslint.configs.recommended].map((config) => ({ files: ['**/*.{js,mjs,cjs,ts,tsx}'], ...config })),
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens and code take their colours from the palette (palette.css; `AppColors` in code), never write one.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...colourBans, bareReadBan] },
  },
  ...srcZones,
  ...standInZones,
  // Every Ionic component taken from '@ionic/react' travels with the first chunk, whichever
  // screen uses it. Feature screens take the ones the shared pieces and the session screens
  // do not already use through wrappers of their own (see the notifications screen). One
  // entry's list of a rule replaces an earlier one's: the feature code keeps the colour bans.
  ...[
    { ignores: ['src/**/*.test.{ts,tsx}'], bans: [...colourBans, bareReadBan, ionicBan] },
    { only: ['src/**/*.test.{ts,tsx}'], bans: [ionicBan] },
  ].map(({ ignores = [], only, bans }) => ({
    files: only ?? ['src/**/*.{ts,tsx}'],
    ignores: ['src/general/**', 'src/user/authentication/**', 'src/main/**', 'src/platform/**', ...ignores],
    rules: { 'no-restricted-syntax': ['error', ...bans] },
  })),
);
