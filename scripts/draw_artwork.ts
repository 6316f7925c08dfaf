/**
 * Draws the artwork that holds words (the licence card's background and unverified frame, the
 * unverified badge, the bank logo) and the local back end's news pictures, from SVG text, into
 * the image files the app and the back end load.
 *
 *     npx tsx scripts/draw_artwork.ts
 *
 * Needs rsvg-convert (Debian: librsvg2-bin) and, for the JPEG, ImageMagick's convert. Texts are set
 * in the app's own Hind faces, found through a font configuration of their own.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The app draws these very SVG texts as vector; the files at the images' paths are rendered from them.
// eslint-disable-next-line no-restricted-imports
import { unverifiedBadgeSize, unverifiedBadgeSvg } from '../packages/user/ui/widget/unverified_badge_svg';
// eslint-disable-next-line no-restricted-imports
import { cardFaceSvg, shieldPath, unverifiedFrameSvg, type FontAttributes } from '../packages/vastrelon_digital_id/ui/widget/digital_doc/card_artwork_svg';

const ROOT = path.join(__dirname, '..');
/**
 * Each face of the package sits in a folder of its own below this one; fontEnvironment lists those
 * folders for the renderer.
 */
const HIND = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'hind');

const PRIMARY = '#5975be';
const DEEP = '#3a5294';
const AMBER = '#f5a623';

/**
 * The card and frame functions take this callback and ask for the weights they need, while the
 * badge takes a finished string such as hind(600). The family name has to match the one inside the
 * font files, because fontconfig looks faces up by that name and substitutes another face when
 * none matches.
 */
const hind: FontAttributes = (weight) => `font-family="Hind" font-weight="${weight}"`;

/**
 * Writes a throwaway fontconfig file into a new temporary folder and returns an environment that
 * points at it, so the drawn text does not depend on the fonts installed on the machine.
 */
function fontEnvironment(): NodeJS.ProcessEnv {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'artwork-fonts-'));
  // Keeps entries that start with a digit and two zeros, so a folder named like 600SemiBold passes
  // and the package's other files and folders do not.
  const faces = fs.readdirSync(HIND).filter((name) => /^\d00/.test(name));
  const conf = [
    '<?xml version="1.0"?>',
    '<fontconfig>',
    ...faces.map((face) => `<dir>${path.join(HIND, face)}</dir>`),
    `<cachedir>${path.join(dir, 'cache')}</cachedir>`,
    '</fontconfig>',
  ].join('\n');
  fs.writeFileSync(path.join(dir, 'fonts.conf'), conf);
  // FONTCONFIG_FILE takes the place of the system's configuration, which leaves the listed Hind
  // folders as the only fonts to choose from. The rest of the environment is passed on because
  // PATH is still needed to find rsvg-convert.
  return { ...process.env, FONTCONFIG_FILE: path.join(dir, 'fonts.conf') };
}

/**
 * Built once while the module loads and shared by every render call, so it has to stay above the
 * calls at the bottom.
 */
const env = fontEnvironment();

/** Renders `svg` at `scale` pixels per unit into a PNG, or a JPEG on white when `file` ends so. */
function render(svg: string, file: string, width: number, height: number, scale: number): void {
  const out = path.join(ROOT, file);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // rsvg-convert is asked for PNG in either case, so a JPEG goes through an intermediate file:
  // icBni.jpg is first drawn as icBni.jpg.tmp.png beside it.
  const png = file.endsWith('.jpg') ? `${out}.tmp.png` : out;
  // The SVG goes in on standard input and the arguments are passed without a shell, so neither
  // needs quoting. A missing program or a failing exit throws, which ends the script: pictures
  // already drawn stay replaced, later ones are left as they were.
  execFileSync('rsvg-convert', ['-w', String(width * scale), '-h', String(height * scale), '-f', 'png', '-o', png], {
    input: svg,
    env,
  });
  if (png !== out) {
    // JPEG has no transparency, so whatever is see-through is flattened onto white; -strip leaves
    // metadata out of the file.
    execFileSync('convert', [png, '-background', 'white', '-flatten', '-strip', '-quality', '92', out]);
    fs.rmSync(png);
  }
  console.log(`${file} (${width * scale} x ${height * scale})`);
}

/**
 * The viewBox equals the size, so body coordinates are plain units and only render's scale decides
 * the pixels: 120 x 48 at scale 3 gives 360 x 144. The parts are joined unescaped and must already
 * be valid XML; later parts paint over earlier ones.
 */
const svgOf = (width: number, height: number, body: string[]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body.join('')}</svg>`;

/** A neutral bank mark: a columned building beside the words "Bank Mitra" and "PEMBAYARAN". */
function bankLogo(): string {
  // Each number is a column's centre, hence the shift by half the width of 3.2: the first column
  // spans 8.4 to 11.6. The four centres average 21.25, which is also the x of the roof's peak and
  // of the circle.
  const columns = [10, 17.5, 25, 32.5].map((x) => `<rect x="${x - 1.6}" y="21" width="3.2" height="12.5" rx="0.6" fill="${PRIMARY}"/>`);
  return svgOf(120, 48, [
    '<rect width="120" height="48" fill="#ffffff"/>',
    `<path d="M4,19 L21.25,8 L38.5,19 Z" fill="${PRIMARY}" stroke="${PRIMARY}" stroke-width="1.2" stroke-linejoin="round"/>`,
    `<circle cx="21.25" cy="14.6" r="2.3" fill="${AMBER}"/>`,
    `<rect x="6" y="19" width="30.5" height="1.8" fill="${DEEP}"/>`,
    ...columns,
    `<rect x="6" y="34" width="30.5" height="2.2" fill="${DEEP}"/>`,
    `<rect x="3.5" y="37" width="35.5" height="2.4" rx="0.6" fill="${PRIMARY}"/>`,
    `<text x="44" y="24.5" ${hind(700)} font-size="13" fill="${DEEP}">Bank Mitra</text>`,
    `<text x="44.4" y="34.2" ${hind(600)} font-size="7" letter-spacing="0.6" fill="#7a7f87">PEMBAYARAN</text>`,
  ]);
}

/**
 * Fills the whole 320 x 200 picture, so it must come first in the body or it hides what was drawn
 * before it. The id ties the rectangle to its gradient and must be unique within one SVG.
 */
const sky = (id: string, top: string, bottom: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="320" height="200" fill="url(#${id})"/>`;

function skyline(): string[] {
  // Each entry is left edge, top, width and colour. The gap between x 122 and 186 leaves open sky
  // behind the officer.
  const blocks: [number, number, number, string][] = [
    [0, 78, 34, '#b4c3e8'], [30, 58, 28, '#a5b6e2'], [56, 90, 40, '#bfcdee'], [92, 66, 30, '#a9b9e3'],
    [186, 72, 36, '#b4c3e8'], [218, 50, 30, '#a2b3e0'], [246, 86, 34, '#bccaec'], [278, 64, 42, '#aebee6'],
  ];
  return blocks.flatMap(([x, y, width, colour]) => {
    const windows: string[] = [];
    // Windows start 8 below the roof and 5 in from the left, and the limits keep them inside the
    // wall. The first block (x 0, top 78, width 34) gets columns at 5, 13 and 21 and rows at 86,
    // 96, 106 and 116, twelve windows.
    for (let wy = y + 8; wy < 118; wy += 10) {
      for (let wx = x + 5; wx < x + width - 6; wx += 8) {
        windows.push(`<rect x="${wx}" y="${wy}" width="4" height="5" rx="0.8" fill="#ffffff" fill-opacity="0.55"/>`);
      }
    }
    // The height is taken from 130 upwards, so every block ends at the same line, slightly below
    // the top of the road at 128. The road is painted later and covers that edge, leaving no strip
    // of sky between them.
    return [`<rect x="${x}" y="${y}" width="${width}" height="${130 - y}" fill="${colour}"/>`, ...windows];
  });
}

function road(): string[] {
  // Nine crossing stripes, 24 apart, from x 58 to x 250. Each is 14 wide at the top and 20 at the
  // bottom, which makes the crossing seem to come nearer.
  const stripes = Array.from({ length: 9 }, (_, i) => {
    const x = 58 + i * 24;
    return `<path d="M${x},168 L${x + 14},168 L${x + 17},190 L${x - 3},190 Z" fill="#ffffff" fill-opacity="0.9"/>`;
  });
  return [
    '<rect y="128" width="320" height="72" fill="#5d6372"/>',
    '<rect y="126" width="320" height="4" fill="#c9ced8"/>',
    ...[8, 56, 104, 152, 200, 248, 296].map((x) => `<rect x="${x}" y="146" width="26" height="3" rx="1.5" fill="#f3f4f7" fill-opacity="0.8"/>`),
    ...stripes,
  ];
}

/**
 * x and y are the top left corner of a body 68 wide and 25 high; the wheels reach 7 lower. At (8,
 * 130) the car ends at y 162, just above the crossing that starts at 168.
 */
function car(x: number, y: number, colour: string): string[] {
  return [
    `<path d="M${x},${y + 14} L${x + 8},${y + 3} Q${x + 10},${y} ${x + 14},${y} L${x + 40},${y} Q${x + 45},${y} ${x + 48},${y + 4} L${x + 56},${y + 13} L${x + 64},${y + 15} Q${x + 68},${y + 16} ${x + 68},${y + 20} L${x + 68},${y + 25} L${x},${y + 25} Z" fill="${colour}"/>`,
    `<path d="M${x + 12},${y + 13} L${x + 17},${y + 5} L${x + 30},${y + 5} L${x + 30},${y + 13} Z" fill="#e4eaf8"/>`,
    `<path d="M${x + 34},${y + 13} L${x + 34},${y + 5} L${x + 44},${y + 5} L${x + 51},${y + 13} Z" fill="#e4eaf8"/>`,
    ...[x + 15, x + 53].flatMap((cx) => [`<circle cx="${cx}" cy="${y + 25}" r="7" fill="#2b2f38"/>`, `<circle cx="${cx}" cy="${y + 25}" r="3" fill="#c9ced8"/>`]),
  ];
}

/** An officer in a high-visibility vest directing traffic at a crossing. */
function operasi(): string {
  // Listed from back to front: the vest lies over the shirt, the arms over the vest, and the cap
  // over the head, with the badge last. The figure is centred on x 150.
  const officer = [
    '<ellipse cx="150" cy="184" rx="20" ry="4" fill="#000000" fill-opacity="0.18"/>',
    '<rect x="141" y="148" width="8" height="35" rx="3" fill="#2c3b66"/>',
    '<rect x="151" y="148" width="8" height="35" rx="3" fill="#2c3b66"/>',
    '<rect x="139" y="180" width="11" height="5" rx="2" fill="#1d2233"/>',
    '<rect x="150" y="180" width="11" height="5" rx="2" fill="#1d2233"/>',
    '<path d="M137,112 Q150,106 163,112 L165,152 L135,152 Z" fill="#4862a8"/>',
    '<path d="M139,114 Q150,109 161,114 L162,148 L138,148 Z" fill="#cfe04a"/>',
    '<rect x="138.5" y="128" width="23" height="3" fill="#ffffff" fill-opacity="0.9"/>',
    '<rect x="138.5" y="138" width="23" height="3" fill="#ffffff" fill-opacity="0.9"/>',
    '<path d="M162,116 L184,92" stroke="#4862a8" stroke-width="7" stroke-linecap="round"/>',
    '<circle cx="186" cy="89" r="4.5" fill="#ffffff"/>',
    '<path d="M138,116 L128,138" stroke="#4862a8" stroke-width="7" stroke-linecap="round"/>',
    '<circle cx="127" cy="141" r="4.2" fill="#ffffff"/>',
    '<rect x="146" y="100" width="8" height="8" fill="#d9a878"/>',
    '<circle cx="150" cy="95" r="9" fill="#e0b48a"/>',
    '<path d="M139.5,91 Q150,80 160.5,91 Z" fill="#2c3b66"/>',
    '<rect x="137" y="90" width="26" height="3.2" rx="1.6" fill="#1d2233"/>',
    `<path d="${shieldPath(150, 86.2, 2.4)}" fill="${AMBER}"/>`,
  ];
  // Only the green lamp is bright, with a translucent halo around it; the red and amber ones are
  // dulled.
  const light = [
    '<rect x="262" y="70" width="5" height="115" fill="#6d7485"/>',
    '<rect x="252" y="44" width="25" height="58" rx="6" fill="#2b2f38"/>',
    '<circle cx="264.5" cy="56" r="7" fill="#6b3b3b"/>',
    '<circle cx="264.5" cy="73" r="7" fill="#6f5a2e"/>',
    '<circle cx="264.5" cy="90" r="7" fill="#3fd07a"/>',
    '<circle cx="264.5" cy="90" r="11" fill="#3fd07a" fill-opacity="0.25"/>',
  ];
  // Order is depth here: the road hides the feet of the buildings, and the officer comes last to
  // stand on the crossing.
  return svgOf(320, 200, [
    sky('operasiSky', '#c9d7f3', '#eef2fb'),
    '<circle cx="58" cy="38" r="16" fill="#fbe3a8"/>',
    ...skyline(),
    ...road(),
    ...car(8, 130, PRIMARY),
    ...light,
    ...officer,
  ]);
}

/**
 * x is the cone's centre and y its foot, with the tip 30 above. The white band follows the slope
 * slightly inset: 12 above the foot it is 5.2 to each side, where the cone is 5.6.
 */
function cone(x: number, y: number): string[] {
  return [
    `<path d="M${x - 8},${y} L${x - 2},${y - 30} L${x + 2},${y - 30} L${x + 8},${y} Z" fill="#f47b20"/>`,
    `<path d="M${x - 5.2},${y - 12} L${x - 3.8},${y - 19} L${x + 3.8},${y - 19} L${x + 5.2},${y - 12} Z" fill="#ffffff"/>`,
    `<rect x="${x - 12}" y="${y - 1}" width="24" height="4" rx="1.5" fill="#d9621a"/>`,
  ];
}

/** Road works on Jalan Pahlawan: a barrier, cones and a detour sign. */
function pahlawan(): string {
  // Each entry is the crown's centre and radius. The trunk runs from that centre down to 126,
  // where the kerb begins, and the crown then covers its upper part. The lighter circle sits up
  // and to the left, scaled with the radius.
  const trees = [[24, 92, 22], [64, 84, 26], [250, 88, 24], [296, 80, 28]].flatMap(([cx, cy, r]) => [
    `<rect x="${cx - 2.5}" y="${cy}" width="5" height="${126 - cy}" fill="#7a5a3c"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#7cbf7a"/>`,
    `<circle cx="${cx - r * 0.35}" cy="${cy - r * 0.3}" r="${r * 0.55}" fill="#93cd8f"/>`,
  ]);
  // Seven slanted stripes, 20 apart, each shifted 6 to the right at the bottom. They run from x 92
  // to 228, within the board's 88 to 232; a change of count or spacing should keep to that, as the
  // clip path cuts off what goes beyond.
  const stripes = Array.from({ length: 7 }, (_, i) => `<path d="M${92 + i * 20},132 L${102 + i * 20},132 L${92 + i * 20 + 16},148 L${92 + i * 20 + 6},148 Z" fill="#e53935"/>`);
  const barrier = [
    '<rect x="96" y="148" width="5" height="32" fill="#9aa1ae"/>',
    '<rect x="219" y="148" width="5" height="32" fill="#9aa1ae"/>',
    '<rect x="88" y="132" width="144" height="16" rx="2" fill="#ffffff"/>',
    '<clipPath id="board"><rect x="88" y="132" width="144" height="16" rx="2"/></clipPath>',
    `<g clip-path="url(#board)">${stripes.join('')}</g>`,
    '<circle cx="92" cy="129" r="4" fill="#ffb300"/>',
    '<circle cx="228" cy="129" r="4" fill="#ffb300"/>',
  ];
  const detour = [
    '<rect x="283" y="96" width="4" height="88" fill="#6d7485"/>',
    `<rect x="264" y="66" width="42" height="34" rx="5" fill="${PRIMARY}"/>`,
    '<path d="M276,92 L276,82 Q276,76 282,76 L292,76" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>',
    '<path d="M290,70 L298,76 L290,82 Z" fill="#ffffff"/>',
  ];
  const street = [
    '<rect x="36" y="112" width="4" height="72" fill="#6d7485"/>',
    '<rect x="10" y="98" width="80" height="18" rx="3" fill="#2e7d4f"/>',
    '<rect x="12" y="100" width="76" height="14" rx="2" fill="none" stroke="#ffffff" stroke-width="0.8"/>',
    `<text x="50" y="110.6" ${hind(700)} font-size="9" letter-spacing="0.6" text-anchor="middle" fill="#ffffff">JL. PAHLAWAN</text>`,
  ];
  // The road is drawn here rather than by road(), which would add a crossing. The lane dashes
  // leave out the middle, where the darker patch lies, and the cones follow the barrier so that
  // they stand in front of it.
  return svgOf(320, 200, [
    sky('pahlawanSky', '#cddaf4', '#f1f5fc'),
    '<path d="M0,120 Q80,96 160,112 T320,104 L320,130 L0,130 Z" fill="#cfe3c8"/>',
    ...trees,
    '<rect y="128" width="320" height="72" fill="#5d6372"/>',
    '<rect y="126" width="320" height="4" fill="#c9ced8"/>',
    '<path d="M120,160 L206,160 L222,200 L104,200 Z" fill="#474c59"/>',
    ...[8, 56, 232, 280].map((x) => `<rect x="${x}" y="170" width="26" height="3" rx="1.5" fill="#f3f4f7" fill-opacity="0.8"/>`),
    ...barrier,
    ...cone(118, 192),
    ...cone(160, 190),
    ...cone(202, 192),
    ...street,
    ...detour,
  ]);
}

const wallet = 'packages/vastrelon_digital_id/assets/images';
// The calls are independent of each other, and each overwrites the file at its path. The last
// argument is pixels per unit, so the card faces come out at 960 x 540 and the news pictures at
// 640 x 400.
render(cardFaceSvg(320, 180, hind), `${wallet}/bgSIMNasional.png`, 320, 180, 3);
render(unverifiedFrameSvg(320, 180, hind), `${wallet}/bgUnverifiedCard.png`, 320, 180, 3);
render(unverifiedBadgeSvg(hind(600)), 'assets/images/unverified.png', unverifiedBadgeSize.width, unverifiedBadgeSize.height, 3);
// The .jpg ending is what selects the JPEG step in render.
render(bankLogo(), 'packages/vastrelon_transactions/assets/images/icBni.jpg', 120, 48, 3);
render(operasi(), 'test/backend/fixtures/news_operasi.png', 320, 200, 2);
render(pahlawan(), 'test/backend/fixtures/news_pahlawan.png', 320, 200, 2);
