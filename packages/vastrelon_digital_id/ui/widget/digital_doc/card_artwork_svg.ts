// The licence card's artwork as SVG text: the app draws it as vector behind the card face, and
// scripts/draw_artwork.ts renders the same text into the image files of the wallet package.

/** The font attributes of a text of the given weight (the app and the drawing script name faces differently). */
export type FontAttributes = (weight: 600 | 700) => string;

const PRIMARY = '#5975be';
const PRIMARY_DEEP = '#4862a8';
const LIGHT = '#97abe1';
const PALE = '#e4eaf8';
const AMBER = '#f5a623';
const WHITE = '#ffffff';

const n = (value: number) => String(Math.round(value * 100) / 100);

/** A shield of half-width `s` centred on (cx, cy), as an SVG path. */
export function shieldPath(cx: number, cy: number, s: number): string {
  const p = (x: number, y: number) => `${n(cx + x * s)},${n(cy + y * s)}`;
  return [
    `M${p(0, -1.1)}`,
    `C${p(0.35, -0.86)} ${p(0.7, -0.82)} ${p(1, -0.82)}`,
    `L${p(1, 0.05)}`,
    `C${p(1, 0.62)} ${p(0.55, 0.96)} ${p(0, 1.16)}`,
    `C${p(-0.55, 0.96)} ${p(-1, 0.62)} ${p(-1, 0.05)}`,
    `L${p(-1, -0.82)}`,
    `C${p(-0.7, -0.82)} ${p(-0.35, -0.86)} ${p(0, -1.1)}`,
    'Z',
  ].join(' ');
}

/** A five-pointed star of outer radius `r` centred on (cx, cy), as an SVG path. */
export function starPath(cx: number, cy: number, r: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? r : r * 0.42;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${n(cx + radius * Math.cos(angle))},${n(cy + radius * Math.sin(angle))}`;
  });
  return `M${points.join(' L')} Z`;
}

/** The corps' emblem: a white-rimmed shield holding an amber star. */
function emblem(cx: number, cy: number, s: number): string {
  return [
    `<path d="${shieldPath(cx, cy, s)}" fill="${WHITE}"/>`,
    `<path d="${shieldPath(cx, cy, s * 0.76)}" fill="${PRIMARY}"/>`,
    `<path d="${starPath(cx, cy + s * 0.04, s * 0.58)}" fill="${AMBER}"/>`,
  ].join('');
}

// Fine interlaced waves, as on printed security paper.
function guilloche(width: number, top: number, bottom: number): string {
  const paths: string[] = [];
  for (let y = top; y <= bottom; y += 17) {
    for (const lift of [-5, 5]) {
      let d = `M-10,${n(y)} Q10,${n(y + lift)} 30,${n(y)}`;
      for (let x = 70; x <= width + 40; x += 40) d += ` T${x},${n(y)}`;
      paths.push(`<path d="${d}" fill="none" stroke="${LIGHT}" stroke-width="0.55" stroke-opacity="0.45"/>`);
    }
  }
  return paths.join('');
}

/**
 * The card face's background for a face of `width` x `height` design units: a header band with the
 * emblem and the licence's title, a pale guilloched body with a faint emblem, a rule at the foot.
 * The record's texts are laid over it from 34 units down.
 */
export function cardFaceSvg(width: number, height: number, font: FontAttributes): string {
  const band = 29;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n(width)}" height="${n(height)}" viewBox="0 0 ${n(width)} ${n(height)}">`,
    '<defs>',
    '<linearGradient id="cardBody" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="#f1f4fc"/><stop offset="0.6" stop-color="#fafbfe"/><stop offset="1" stop-color="${PALE}"/>`,
    '</linearGradient>',
    '<linearGradient id="cardBand" x1="0" y1="0" x2="1" y2="0">',
    `<stop offset="0" stop-color="${PRIMARY_DEEP}"/><stop offset="1" stop-color="${PRIMARY}"/>`,
    '</linearGradient>',
    '</defs>',
    `<rect width="${n(width)}" height="${n(height)}" rx="12" fill="url(#cardBody)"/>`,
    guilloche(width, band + 16, height - 12),
    `<path d="${shieldPath(width * 0.56, height * 0.6, 38)}" fill="${PRIMARY}" fill-opacity="0.06"/>`,
    `<path d="${starPath(width * 0.56, height * 0.6 + 1.5, 22)}" fill="${PRIMARY}" fill-opacity="0.06"/>`,
    `<path d="M0,12 A12,12 0 0 1 12,0 L${n(width - 12)},0 A12,12 0 0 1 ${n(width)},12 L${n(width)},${band} L0,${band} Z" fill="url(#cardBand)"/>`,
    `<rect y="${band}" width="${n(width)}" height="1.3" fill="${AMBER}"/>`,
    emblem(18, 14.5, 9.5),
    `<text x="35" y="14.6" ${font(700)} font-size="10.5" letter-spacing="0.3" fill="${WHITE}">SURAT IZIN MENGEMUDI</text>`,
    `<text x="35.2" y="23.4" ${font(600)} font-size="6.2" letter-spacing="1" fill="${PALE}">DRIVING LICENSE</text>`,
    `<text x="${n(width - 12)}" y="18" ${font(700)} font-size="7" letter-spacing="1.4" text-anchor="end" fill="${WHITE}" fill-opacity="0.9">VASTRELON</text>`,
    `<path d="M0,${n(height - 4)} L${n(width)},${n(height - 4)} L${n(width)},${n(height - 12)} A12,12 0 0 1 ${n(width - 12)},${n(height)} L12,${n(height)} A12,12 0 0 1 0,${n(height - 12)} Z" fill="${LIGHT}" fill-opacity="0.55"/>`,
    '</svg>',
  ].join('');
}

/**
 * The frame of an unverified licence, `width` x `height` design units: an amber border whose top and
 * bottom edges say "BELUM TERVERIFIKASI"; the card face lies 10 units inside it.
 */
export function unverifiedFrameSvg(width: number, height: number, font: FontAttributes): string {
  const words = (y: number) =>
    [-1, 0, 1]
      .map((k) => `<text x="${n(width / 2 + k * 100)}" y="${n(y)}" ${font(700)} font-size="6" letter-spacing="0.5" text-anchor="middle" fill="${WHITE}">BELUM TERVERIFIKASI</text>`)
      .concat([-0.5, 0.5].map((k) => `<circle cx="${n(width / 2 + k * 100)}" cy="${n(y - 2.1)}" r="1.1" fill="${WHITE}" fill-opacity="0.8"/>`))
      .join('');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n(width)}" height="${n(height)}" viewBox="0 0 ${n(width)} ${n(height)}">`,
    '<defs>',
    '<linearGradient id="frameAmber" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="#f8bb4c"/><stop offset="0.5" stop-color="${AMBER}"/><stop offset="1" stop-color="#e8921c"/>`,
    '</linearGradient>',
    '</defs>',
    `<rect width="${n(width)}" height="${n(height)}" rx="16" fill="url(#frameAmber)"/>`,
    `<rect x="1.2" y="1.2" width="${n(width - 2.4)}" height="${n(height - 2.4)}" rx="15" fill="none" stroke="${WHITE}" stroke-opacity="0.35" stroke-width="0.6"/>`,
    words(7.4),
    words(height - 2.8),
    '</svg>',
  ].join('');
}
