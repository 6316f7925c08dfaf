// The unverified badge as SVG text: the home screen draws it as vector, and scripts/draw_artwork.ts
// renders the same text into the shell's image file.

/** Design units. */
export const unverifiedBadgeSize = { width: 102, height: 18 };

/** `font` gives the font attributes of the semi-bold face (the app and the drawing script name faces differently). */
export function unverifiedBadgeSvg(font: string): string {
  const { width, height } = unverifiedBadgeSize;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" rx="${height / 2}" fill="#f5a623"/>`,
    '<circle cx="9.5" cy="9" r="5.8" fill="#ffffff"/>',
    '<rect x="8.7" y="5.2" width="1.6" height="4.7" rx="0.8" fill="#f5a623"/>',
    '<circle cx="9.5" cy="12" r="0.95" fill="#f5a623"/>',
    `<text x="18.5" y="12.4" ${font} font-size="9" fill="#ffffff">Belum Terverifikasi</text>`,
    '</svg>',
  ].join('');
}
