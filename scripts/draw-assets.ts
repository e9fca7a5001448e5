/**
 * Draws the app's image assets (our own simple artwork) and writes them under
 * public/assets/images/, where the app loads them from. Each picture is an SVG
 * written here and turned into PNG by a headless Chromium, so the PNGs can be
 * drawn again after a change: `npx tsx scripts/draw-assets.ts`. The carousels' placeholder
 * animation is written here directly as a GIF.
 */
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromiumPath } from './chromium-path';

/**
 * Resolved from this script's own folder, so the output lands in the same place whatever directory
 * the command is run from.
 */
const OUT = join(import.meta.dirname, '..', 'public');

/**
 * Each strong colour has a pale partner for the disc behind it; LOOK pairs them up for the icon
 * tables.
 */
const GREEN = '#1E7D3E';
const GREEN_TINT = '#E3F1E7';
const ORANGE = '#EFA024';
const ORANGE_TINT = '#FDF0DA';
const SLATE = '#2F4858';
const SLATE_TINT = '#E4ECF0';
const WHITE = '#FFFFFF';
/**
 * The family names are in single quotes because word() puts this string inside a double-quoted
 * attribute. The text is drawn with whichever of these fonts the drawing machine has, so the
 * lettering can differ between machines.
 */
const WORD_FONT = "'DejaVu Sans', 'Liberation Sans', sans-serif";

/**
 * One PNG to draw. The path is relative to OUT, and svg is a complete svg element. Width and
 * height set both the browser's viewport and the screenshot's clip, so they have to match the size
 * written in the svg element.
 */
interface Asset {
  path: string;
  width: number;
  height: number;
  svg: string;
}

/**
 * By default one drawing unit is one pixel. A different viewBox scales or crops the same body
 * instead, which tile, bare and the large launcher icon rely on. The body goes in as it is,
 * without escaping.
 */
function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/**
 * Angles are in degrees. SVG's y axis points down, so 0 is to the right, 90 is straight down and
 * angles grow clockwise. Rounding to two decimals keeps the paths short, and the leading plus
 * turns the text back into a number, dropping trailing zeros: polar(48, 48, 18, 45) gives [60.73,
 * 60.73].
 */
function polar(cx: number, cy: number, r: number, deg: number): [number, number] {
  const a = (deg * Math.PI) / 180;
  return [+(cx + r * Math.cos(a)).toFixed(2), +(cy + r * Math.sin(a)).toFixed(2)];
}

/**
 * Draws separate spokes from radius r1 to r2, evenly spaced, with offset turning the whole set.
 * Eight rays stand 45 degrees apart; an offset of 22.5 puts the first at 22.5 and the next at
 * 67.5. The path has no stroke of its own and takes it from the group around it.
 */
function rays(cx: number, cy: number, r1: number, r2: number, count: number, offset = 0): string {
  let d = '';
  for (let i = 0; i < count; i++) {
    const deg = offset + (360 / count) * i;
    const [x1, y1] = polar(cx, cy, r1, deg);
    const [x2, y2] = polar(cx, cy, r2, deg);
    d += `M${x1} ${y1}L${x2} ${y2}`;
  }
  return `<path d="${d}"/>`;
}

/**
 * Ten corners, 36 degrees apart, alternate between the outer and inner radius, which makes five
 * tips. Starting at -90 puts the first tip straight up: star(48, 50, 25, 11) begins at 48,25.
 */
function star(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const [x, y] = polar(cx, cy, i % 2 === 0 ? outer : inner, -90 + i * 36);
    pts.push(`${x},${y}`);
  }
  return `<polygon points="${pts.join(' ')}"/>`;
}

/**
 * Each tooth takes four corners: up from the inner radius, along the top, and back down; the
 * straight line to the next tooth's first corner forms the gap. With nine teeth the step is 40
 * degrees, so the first tooth has its corners at 0, 7.2, 20 and 27.2, and the second starts at 40.
 */
function gear(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const pts: string[] = [];
  const step = 360 / teeth;
  for (let i = 0; i < teeth; i++) {
    const base = i * step;
    for (const [r, d] of [[inner, 0], [outer, step * 0.18], [outer, step * 0.5], [inner, step * 0.68]] as const) {
      const [x, y] = polar(cx, cy, r, base + d);
      pts.push(`${x},${y}`);
    }
  }
  return `<polygon points="${pts.join(' ')}"/>`;
}

/** Line pictograms on a 96 × 96 grid, drawn with the current stroke colour. */
const GLYPHS: Record<string, string> = {
  sun: `<circle cx="48" cy="48" r="11"/>${rays(48, 48, 18, 26, 8)}`,
  umbrella: `<path d="M22 50a26 24 0 0 1 52 0z"/><path d="M48 50v18a5 5 0 0 1-10 0"/><path d="M48 24v2"/>`,
  clock: `<circle cx="48" cy="48" r="23"/><path d="M48 48V33M48 48l10 7"/>`,
  health: `<rect x="25" y="25" width="46" height="46" rx="9"/><path d="M48 36v24M36 48h24"/>`,
  banknote: `<rect x="20" y="32" width="56" height="32" rx="4"/><circle cx="48" cy="48" r="7"/><path d="M28 40v0M68 56v0"/>`,
  phone: `<rect x="34" y="21" width="28" height="54" rx="6"/><path d="M44 66h8"/>`,
  clapper: `<rect x="24" y="42" width="48" height="28" rx="3"/><path d="M24 42l-2-10 46-8 2 10"/><path d="M34 30l6 10M48 28l6 10M62 26l6 10"/>`,
  bars: `<path d="M22 72h52"/><path d="M31 66V54M43 66V44M55 66V36M67 66V26"/>`,
  pie: `<circle cx="48" cy="48" r="23"/><path d="M48 48V25M48 48l20 11"/>`,
  jar: `<rect x="30" y="40" width="36" height="32" rx="7"/><path d="M34 34h28"/><circle cx="48" cy="22" r="6"/><path d="M42 56h12"/>`,
  loan: `<circle cx="58" cy="34" r="10"/><path d="M58 30v8"/><path d="M20 56v16M20 60h14l14 6 24-10"/><path d="M34 60l10-4h10"/>`,
  glasses: `<circle cx="34" cy="52" r="11"/><circle cx="62" cy="52" r="11"/><path d="M45 50q3-4 6 0M23 50l-3-10M73 50l3-10"/>`,
  shirt: `<path d="M36 24L22 33l6 12 6-3v30h28V42l6 3 6-12-14-9q-12 8-24 0z"/>`,
  store: `<path d="M22 38h52l-4-12H26z"/><path d="M27 38v33h42V38"/><rect x="42" y="52" width="12" height="19"/>`,
  card: `<rect x="19" y="29" width="58" height="38" rx="5"/><path d="M19 41h58M28 56h14"/>`,
  bed: `<path d="M22 70V32M22 56h52v14"/><rect x="28" y="42" width="12" height="8" rx="2"/><path d="M44 56V46h24a6 6 0 0 1 6 6v4"/>`,
  dish: `<circle cx="52" cy="50" r="15"/><path d="M26 24v46M21 24v10q5 6 10 0V24"/><path d="M76 24q-9 10-4 24v22"/>`,
  shield: `<path d="M48 21l23 9v18q0 17-23 27Q25 65 25 48V30z"/><path d="M48 35v15"/><path d="M48 59v1"/>`,
  heart: `<path d="M48 70C20 52 22 30 36 28c6-1 10 3 12 7 2-4 6-8 12-7 14 2 16 24-12 42z"/>`,
  grid: `<rect x="25" y="25" width="19" height="19" rx="4"/><rect x="52" y="25" width="19" height="19" rx="4"/><rect x="25" y="52" width="19" height="19" rx="4"/><rect x="52" y="52" width="19" height="19" rx="4"/>`,
  envelope: `<rect x="21" y="31" width="54" height="36" rx="4"/><path d="M22 34l26 18 26-18"/>`,
  cake: `<rect x="25" y="48" width="46" height="23" rx="3"/><path d="M25 58q6 5 11 0t12 0 12 0 11 0"/><path d="M48 48V38"/><path d="M48 26q4 4 0 7-4-3 0-7z"/>`,
  person: `<circle cx="48" cy="37" r="10"/><path d="M29 71q0-19 19-19t19 19"/>`,
  cap: `<path d="M48 26l28 12-28 12-28-12z"/><path d="M32 44v13q16 9 32 0V44"/><path d="M74 39v16"/>`,
  document: `<path d="M31 21h25l10 10v44H31z"/><path d="M56 21v10h10"/><path d="M39 44h19M39 54h19M39 64h12"/>`,
  star: star(48, 50, 25, 11),
  briefcase: `<rect x="21" y="36" width="54" height="34" rx="5"/><path d="M38 36v-6a4 4 0 0 1 4-4h12a4 4 0 0 1 4 4v6M21 50h54"/>`,
  car: `<path d="M21 62V52l8-14h38l8 14v10z"/><circle cx="34" cy="64" r="6"/><circle cx="62" cy="64" r="6"/><path d="M32 46h32"/>`,
  noCoin: `<circle cx="48" cy="48" r="21"/><circle cx="48" cy="48" r="10"/><path d="M30 30l36 36"/>`,
  virus: `<circle cx="48" cy="48" r="13"/>${rays(48, 48, 13, 23, 8, 22.5)}${[0, 1, 2, 3, 4, 5, 6, 7]
    .map((i) => {
      const [x, y] = polar(48, 48, 25, 22.5 + i * 45);
      return `<circle cx="${x}" cy="${y}" r="2.5"/>`;
    })
    .join('')}`,
  pencil: `<path d="M28 68l4-13 26-26 9 9-26 26z"/><path d="M54 33l9 9M28 68l13-4"/>`,
  meeting: `<rect x="28" y="40" width="40" height="16" rx="4"/><circle cx="38" cy="29" r="4"/><circle cx="58" cy="29" r="4"/><circle cx="38" cy="67" r="4"/><circle cx="58" cy="67" r="4"/>`,
  bag: `<path d="M27 38h42l-4 34H31z"/><path d="M38 38v-6a10 10 0 0 1 20 0v6"/>`,
  folder: `<path d="M21 31v38h54V38H48l-6-7z"/><path d="M21 44h54"/>`,
  placeholder: `<rect x="25" y="25" width="46" height="46" rx="9" stroke-dasharray="7 6"/><circle cx="48" cy="48" r="6"/>`,
  tag: `<path d="M25 27h24l23 23-22 22-25-25z"/><circle cx="36" cy="38" r="4"/>`,
  gift: `<rect x="24" y="44" width="48" height="28" rx="2"/><rect x="21" y="34" width="54" height="10" rx="2"/><path d="M48 34v38"/><path d="M48 34q-14-14-16-2 0 2 16 2 16 0 16-2-2-12-16 2z"/>`,
  gear: `${gear(48, 48, 26, 19, 9)}<circle cx="48" cy="48" r="8"/>`,
  chat: `<path d="M22 26h52v34H44l-12 10V60H22z"/><path d="M34 40h28M34 48h18"/>`,
  info: `<circle cx="48" cy="48" r="24"/><path d="M48 44v16"/><path d="M48 35v1"/>`,
  lock: `<rect x="27" y="44" width="42" height="28" rx="5"/><path d="M36 44v-8a12 12 0 0 1 24 0v8"/><path d="M48 54v8"/>`,
  exit: `<path d="M52 24H28v48h24"/><path d="M44 48h30M64 38l10 10-10 10"/>`,
  profileCard: `<rect x="20" y="26" width="56" height="44" rx="5"/><circle cx="38" cy="43" r="6"/><path d="M28 60q0-8 10-8t10 8"/><path d="M54 42h14M54 52h10"/>`,
};

/** A glyph on a tinted disc, the look of the module lists. */
function tile(glyph: string, stroke: string, tint: string, size = 96, filled = false): string {
  // The viewBox stays at 96 units whatever the size, so glyph and stroke scale together: at size
  // 128 the stroke of 5 comes out about 6.7 pixels wide. The glyph has to be a key of GLYPHS. Its
  // type is a plain string, so the compiler does not catch a misspelt name, and the disc would be
  // drawn without a picture.
  return svg(
    size,
    size,
    `<circle cx="48" cy="48" r="47" fill="${tint}"/>` +
      `<g fill="${filled ? stroke : 'none'}" stroke="${stroke}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[glyph]}</g>`,
    '0 0 96 96',
  );
}

/** A bare glyph, for the side menu's entries. */
function bare(glyph: string, stroke: string, size = 72): string {
  // The viewBox cuts 12 units off each side of the 96-unit grid, since there is no disc to leave
  // room for. A glyph used here must therefore keep its strokes between 12 and 84 on both axes. At
  // the default size one unit is one pixel.
  return svg(
    size,
    size,
    `<g fill="none" stroke="${stroke}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[glyph]}</g>`,
    '12 12 72 72',
  );
}

/** The app's mark: two waves and a rising dot. */
function waveMark(x: number, y: number, s: number, wave = GREEN, dot = ORANGE): string {
  // The translation comes before the scale, so x and y are in the units of the surrounding picture
  // and are not scaled by s. With (44, 40, 1.1), as in the launcher, the dot's centre at 72,26
  // lands at 123.2,68.6. Unscaled, the waves run from x 6 to 94.
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke-linecap="round">` +
    `<path d="M6 62q11-16 22 0t22 0 22 0 22 0" stroke="${wave}" stroke-width="9"/>` +
    `<path d="M6 82q11-16 22 0t22 0 22 0 22 0" stroke="${wave}" stroke-width="9" opacity="0.55"/>` +
    `<circle cx="72" cy="26" r="11" fill="${dot}" stroke="none"/>` +
    `</g>`
  );
}

/**
 * The y value is the text's baseline, not its top. x is the left end, or the centre when anchor is
 * 'middle'. The text is not escaped, so characters such as & or < would have to be passed as
 * entities.
 */
function word(text: string, x: number, y: number, size: number, color: string, weight = 700, anchor = 'start'): string {
  return `<text x="${x}" y="${y}" font-family="${WORD_FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}">${text}</text>`;
}

/**
 * Each row holds the file name without its extension, a key of GLYPHS and a key of LOOK. The first
 * row becomes ic_submodules/ic_lumbra.png, a green sun on a pale green disc. The name goes into
 * the path exactly as spelt here, so correcting a spelling renames the image.
 */
const SUBMODULE_ICONS: [string, string, 'benefit' | 'tool' | 'staff'][] = [
  ['ic_lumbra', 'sun', 'benefit'],
  ['ic_my_vacation_time', 'umbrella', 'benefit'],
  ['ic_time_off_request', 'clock', 'benefit'],
  ['ic_my_healthcare', 'health', 'benefit'],
  ['ic_my_anticipated_salary', 'banknote', 'benefit'],
  ['ic_phone_plans', 'phone', 'benefit'],
  ['ic_cinema_request', 'clapper', 'benefit'],
  ['ic_my_income', 'bars', 'benefit'],
  ['ic_my_budget', 'pie', 'staff'],
  ['ic_my_savings', 'jar', 'benefit'],
  ['ic_my_loans', 'loan', 'benefit'],
  ['ic_vision_care_request', 'glasses', 'benefit'],
  ['ic_uniform_request', 'shirt', 'benefit'],
  ['ic_micro_franchise', 'store', 'benefit'],
  ['ic_my_digital_card', 'card', 'benefit'],
  ['ic_hotel_request', 'bed', 'benefit'],
  ['ic_pradela_gourmet_club', 'dish', 'benefit'],
  ['ic_harrasment_inbox', 'shield', 'tool'],
  ['ic_mental_health', 'heart', 'tool'],
  ['ic_qimo_functions', 'grid', 'staff'],
  ['ic_employee_inbox', 'envelope', 'tool'],
  ['ic_birthdays', 'cake', 'tool'],
  ['ic_employee_registry', 'person', 'tool'],
  ['ic_training', 'cap', 'tool'],
  ['ic_guides_and_policy', 'document', 'tool'],
  ['ic_performance_assessment', 'star', 'tool'],
  ['ic_internal_job_opportunities', 'briefcase', 'tool'],
  ['ic_vehicle_request', 'car', 'tool'],
  ['ic_money_laundrying_prevention', 'noCoin', 'tool'],
  ['ic_covid_report', 'virus', 'tool'],
  ['ic_request_tools', 'pencil', 'tool'],
  ['ic_reserve_meeting_rooms', 'meeting', 'tool'],
  ['ic_marketplace', 'bag', 'tool'],
  ['ic_digital_file', 'folder', 'staff'],
  ['ic_placeholder', 'placeholder', 'staff'],
];

/**
 * Same columns as the table above, but here the name is only the file's ending: 'anteojos' is
 * written as ic_category_anteojos.png.
 */
const MARKETPLACE_CATEGORIES: [string, string, 'benefit' | 'tool' | 'staff'][] = [
  ['ondara', 'cake', 'tool'],
  ['microfranquicias', 'store', 'benefit'],
  ['anteojos', 'glasses', 'benefit'],
  ['uniformes', 'shirt', 'benefit'],
  ['membresias', 'dish', 'benefit'],
  ['comercial', 'bag', 'tool'],
  ['desarrollo_organizacional', 'briefcase', 'staff'],
];

/**
 * Stroke colour first, then disc colour. The const assertion keeps each entry a fixed pair, so
 * taking it apart yields two known strings.
 */
const LOOK = {
  benefit: [GREEN, GREEN_TINT],
  tool: [ORANGE, ORANGE_TINT],
  staff: [SLATE, SLATE_TINT],
} as const;

/**
 * Only builds the list; main does the drawing, in this order. Two entries with the same path would
 * leave just the later picture on disk.
 */
function assets(): Asset[] {
  const list: Asset[] = [];
  // The size given here and the size inside the body are separate values that must agree. A
  // smaller body leaves a transparent margin, and a larger one is cut off by the clip.
  const add = (path: string, width: number, height: number, body: string) => list.push({ path, width, height, svg: body });

  for (const [name, glyph, kind] of SUBMODULE_ICONS) {
    const [stroke, tint] = LOOK[kind];
    add(`assets/images/ic_submodules/${name}.png`, 96, 96, tile(glyph, stroke, tint));
  }
  add('assets/images/ic_marketplace_categories/ic_category_tezo.png', 96, 96, tile('tag', SLATE, SLATE_TINT));
  // The marketplace's category pictures, shown where an item has no picture of its own.
  for (const [name, glyph, kind] of MARKETPLACE_CATEGORIES) {
    // The row's kind picks both colours at once, so a new kind needs its entry in LOOK.
    const [stroke, tint] = LOOK[kind];
    add(`assets/images/ic_marketplace_categories/ic_category_${name}.png`, 96, 96, tile(glyph, stroke, tint));
  }
  // These larger tiles turn the look round: a white glyph on a disc of full colour. The 128 is
  // passed twice, once for the picture and once for the tile, whose default is 96.
  add('assets/images/ic_submodules_alternative/ic_marketplace.png', 128, 128, tile('bag', WHITE, GREEN, 128));
  add('assets/images/ic_modules/ic_mis_beneficios.png', 128, 128, tile('gift', WHITE, GREEN, 128));
  add('assets/images/ic_modules/ic_mis_herramientas.png', 128, 128, tile('gear', WHITE, ORANGE, 128));
  // The household budget's announcement of its points programme.
  add('assets/images/gift_comming_soon.png', 240, 240, tile('gift', ORANGE, ORANGE_TINT, 240));

  // No size is passed to bare, so the 72 × 72 here relies on its default.
  add('assets/images/ic_sidemenu/ic_perfiles.png', 72, 72, bare('profileCard', GREEN));
  add('assets/images/ic_sidemenu/ic_soporte_tecnico.png', 72, 72, bare('chat', GREEN));
  add('assets/images/ic_sidemenu/ic_sobre_la_app.png', 72, 72, bare('info', GREEN));
  add('assets/images/ic_sidemenu/ic_privacy.png', 72, 72, bare('lock', GREEN));
  add('assets/images/ic_sidemenu/ic_cerrar_sesion.png', 72, 72, bare('exit', GREEN));

  // The shoulders close with an arc of the same radius as the grey disc, so their lower edge
  // follows the rim closely while staying inside it.
  add(
    'assets/images/default_avatar.png', 150, 150,
    svg(150, 150, `<circle cx="75" cy="75" r="75" fill="#D9DEE2"/><circle cx="75" cy="60" r="26" fill="#9AA5AE"/><path d="M28 128q6-40 47-40t47 40a75 75 0 0 1-94 0z" fill="#9AA5AE"/>`),
  );

  // One body on a 192-unit square serves both launcher sizes. The 512 version keeps that viewBox,
  // so the browser redraws the shapes at the larger size rather than enlarging pixels. Outside the
  // rounded corners the PNG stays transparent.
  const launcher = `<rect width="192" height="192" rx="42" fill="${GREEN}"/>${waveMark(44, 40, 1.1, WHITE, ORANGE)}`;
  add('assets/images/ic_launch.png', 192, 192, svg(192, 192, launcher));
  // The installed browser app's large icon (web app manifest).
  add('assets/images/ic_launch_512.png', 512, 512, svg(512, 512, launcher, '0 0 192 192'));

  // Logos: the mark beside or above the word "Ondara".
  add(
    'assets/images/logo_ondara_simple.png', 400, 120,
    svg(400, 120, `${waveMark(6, 8, 1.0)}${word('Ondara', 118, 84, 64, GREEN)}`),
  );
  // Both words use x 240, half the width, with the 'middle' anchor, so they stay centred whatever
  // font draws them.
  add(
    'assets/images/logo_ondara_1.png', 480, 300,
    svg(480, 300, `${waveMark(170, 6, 1.45)}${word('Ondara', 240, 222, 78, GREEN, 700, 'middle')}${word('Fundación Tolvane', 240, 272, 28, '#5B6770', 400, 'middle')}`),
  );
  add(
    'assets/images/logo_ondara_2.png', 480, 170,
    svg(480, 170, `${waveMark(10, 14, 1.2)}${word('Ondara', 142, 92, 76, GREEN)}${word('App de colaboradores', 146, 138, 26, ORANGE, 700)}`),
  );

  // The foundation's mark, one colour: the about screen tints it.
  add(
    'assets/images/aboutapp/logo_tezo.png', 420, 140,
    svg(
      420, 140,
      `<g fill="#000000"><circle cx="52" cy="70" r="20"/><circle cx="88" cy="46" r="20"/><circle cx="88" cy="94" r="20"/><circle cx="124" cy="70" r="20"/></g>` +
        word('TOLVANE', 160, 88, 52, '#000000', 700),
    ),
  );
  // The customers' club logo of the digital benefits card: a gold star ring and the word "CLUB", on the card's dark ground.
  add(
    'assets/images/logo_club_de_clientes.png', 200, 100,
    svg(
      200, 100,
      `<circle cx="50" cy="50" r="40" fill="none" stroke="#FFD740" stroke-width="6"/><g fill="#FFD740">${star(50, 50, 26, 11)}</g>` +
        word('CLUB', 100, 62, 34, '#FFD740', 700),
    ),
  );
  // The marketplace's coming-soon page: a wedge of cheese with its holes.
  add(
    'assets/images/queso_pradela.png', 240, 200,
    svg(
      240, 200,
      `<path d="M20 150 L200 70 L220 150 Z" fill="#F6C744" stroke="#C9951E" stroke-width="6" stroke-linejoin="round"/>` +
        `<path d="M20 150 L220 150 L220 178 L20 178 Z" fill="#EDB52F" stroke="#C9951E" stroke-width="6" stroke-linejoin="round"/>` +
        `<g fill="#D9A12A"><circle cx="120" cy="128" r="11"/><circle cx="172" cy="112" r="8"/><circle cx="80" cy="140" r="6"/><circle cx="150" cy="165" r="7"/></g>`,
    ),
  );
  return list;
}

/** The page's icon, kept as SVG. */
function favicon(): string {
  // Corner radius and square keep the launcher's proportions: 14 of 64 is the same share as 42 of
  // 192.
  return svg(64, 64, `<rect width="64" height="64" rx="14" fill="${GREEN}"/>${waveMark(10, 8, 0.46, WHITE, ORANGE)}`);
}

/**
 * An animated GIF of palette-indexed frames. The picture data is written without compression
 * (a clear code before the dictionary would need wider codes), which keeps the encoder a few lines.
 */
function animatedGif(width: number, height: number, palette: [number, number, number][], frames: Uint8Array[], delayCs: number): Buffer {
  // The whole file is gathered as single byte values and turned into a Buffer at the end.
  const bytes: number[] = [];
  // Writes a 16-bit number, low byte first, as GIF expects. Inside this function the name hides
  // the word() that draws text.
  const word = (n: number) => bytes.push(n & 255, (n >> 8) & 255);
  bytes.push(...Buffer.from('GIF89a'));
  word(width);
  word(height);
  // A GIF colour table holds a power of two entries, and the header stores the exponent minus one.
  // Four colours need 2 bits, giving the byte 0x81. The minimum of 1 covers a palette of a single
  // colour, whose logarithm is 0.
  const colourBits = Math.max(1, Math.ceil(Math.log2(palette.length)));
  bytes.push(0x80 | (colourBits - 1), 0, 0);
  // Fills the table up to its full size with black: three colours would be written as four
  // entries.
  for (let i = 0; i < 1 << colourBits; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  // Loops for ever.
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  // Pixel values take codes 0 to 127, clear is 128 and end is 129, so codes start out 8 bits wide
  // and each fits one byte without bit packing. It also means that a palette index must stay below
  // 128.
  const minCode = 7;
  const clear = 1 << minCode;
  for (const frame of frames) {
    // The frame's control block: 0x04 leaves the frame in place until the next one covers it, and
    // no colour is transparent. The delay is in hundredths of a second, low byte first.
    bytes.push(0x21, 0xf9, 4, 0x04, delayCs & 255, delayCs >> 8, 0, 0);
    bytes.push(0x2c);
    // Every frame is placed at the top left corner and covers the full picture, so each array must
    // hold exactly width × height indices, row by row.
    word(0);
    word(0);
    word(width);
    word(height);
    bytes.push(0, minCode);
    const codes: number[] = [];
    frame.forEach((index, i) => {
      // A decoder adds a dictionary entry for each code after the first one following a clear,
      // starting at 130, and widens its codes to 9 bits once it reaches 256. Clearing before every
      // run of 126 pixels stops it at 254, so one byte per code stays right. The first clear falls
      // at pixel 0, which also opens the data.
      if (i % (clear - 2) === 0) codes.push(clear);
      codes.push(index);
    });
    codes.push(clear + 1);
    // Eight-bit codes: one byte each, in sub-blocks of up to 255.
    for (let i = 0; i < codes.length; i += 255) {
      // Each sub-block starts with its own length, which has to fit one byte. A 48 × 64 frame has
      // 3072 pixels, 25 clears and one end code, 3098 codes in all: twelve full blocks and one of
      // 38.
      const block = codes.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    // An empty sub-block ends this frame's data.
    bytes.push(0);
  }
  // The trailer byte that closes the file.
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

/** The vacancies' placeholder while a picture comes: a pale card with a lighter band sweeping across it. */
function carouselPlaceholder(): Buffer {
  // Width and height must be even: the dots are placed from their halves, and a fraction would not
  // be a valid array index.
  const [w, h, count] = [48, 64, 8];
  // Index 0 is the card, 1 the band, 2 a resting dot and 3 the lit dot; the loops below write
  // these numbers.
  const palette: [number, number, number][] = [[0xee, 0xee, 0xee], [0xf6, 0xf6, 0xf6], [0xfd, 0xf0, 0xda], [0xef, 0xa0, 0x24]];
  const frames = Array.from({ length: count }, (_, f) => {
    const px = new Uint8Array(w * h);
    // The band moves 14 units per frame, from -25 in the first to 73 in the last. In the first two
    // frames it is still wholly outside the picture, so the card rests plain for a moment before
    // each sweep.
    const centre = ((f + 0.5) / count) * (w + h) - h / 2;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        // Adding half of y slants the band: it shifts one pixel left for every two rows down. With
        // the centre at 17 it covers x 14 to 20 in row 0 and x 4 to 10 in row 20.
        const d = Math.abs(x + y / 2 - centre);
        px[y * w + x] = d < 4 ? 1 : 0;
      }
    }
    // Three dots at the middle, the lit one moving on with the band.
    for (let dot = 0; dot < 3; dot++) {
      // Puts the dots' centres at x 16, 24 and 32.
      const cx = w / 2 + (dot - 1) * 8;
      // Fills a disc of radius 2 around the centre. This runs after the band is drawn, so the dots
      // stay on top of it.
      for (let y = -2; y <= 2; y++) for (let x = -2; x <= 2; x++) if (x * x + y * y <= 4) px[(h / 2 + y) * w + cx + x] = dot === f % 3 ? 3 : 2;
    }
    return px;
  });
  // 15 hundredths of a second per frame, so the eight frames take 1.2 seconds a round.
  return animatedGif(w, h, palette, frames, 15);
}

async function main(): Promise<void> {
  // When no path is found, the undefined value makes Playwright start the browser it installed
  // itself.
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // A scale factor of 1 makes one CSS pixel one PNG pixel, so the files get exactly the sizes
    // listed. The same page is reused, which is why the pictures are drawn one after another.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const asset of assets()) {
      await page.setViewportSize({ width: asset.width, height: asset.height });
      // Without the zero margin the browser's default one would push the picture away from the
      // corner the clip starts at.
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${asset.svg}</body></html>`);
      // omitBackground removes the white page the browser would otherwise paint, leaving the areas
      // around discs and marks transparent.
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: asset.width, height: asset.height } });
      const file = join(OUT, asset.path);
      // Creates missing parent folders and does nothing when they exist.
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, png);
      console.log(`${asset.path} (${png.length} bytes)`);
    }
  } finally {
    // Runs on failure too, so no browser process is left behind. The error still goes on to the
    // caller: PNGs already written stay, and the SVG and GIF below are not written.
    await browser.close();
  }
  // The SVG and the GIF need no browser, so they are written once it has closed.
  const icon = join(OUT, 'assets/images/logo_ondara.svg');
  mkdirSync(dirname(icon), { recursive: true });
  writeFileSync(icon, favicon() + '\n');
  console.log('assets/images/logo_ondara.svg');
  const placeholder = join(OUT, 'assets/images/animation_carousel_placeholder.gif');
  // Makes no folder of its own: it goes into the same assets/images folder created for the SVG
  // just above, so the order matters.
  writeFileSync(placeholder, carouselPlaceholder());
  console.log('assets/images/animation_carousel_placeholder.gif');
}

// Awaited at the top level, so a failed drawing or write ends the script with an error exit code.
await main();
