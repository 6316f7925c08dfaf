// The feed is read as bytes and decoded here: the platform's `text()` would always assume UTF-8.

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}

function decodeUtf8(bytes: Uint8Array): string {
  const points: number[] = [];
  let i = 0;
  // A byte that does not begin or continue a valid sequence becomes U+FFFD.
  while (i < bytes.length) {
    const b0 = bytes[i];
    let need = 0;
    let point = 0;
    let min = 0;
    if (b0 < 0x80) {
      points.push(b0);
      i += 1;
      continue;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      point = b0 & 0x1f;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      point = b0 & 0x0f;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      point = b0 & 0x07;
      min = 0x10000;
    } else {
      points.push(0xfffd);
      i += 1;
      continue;
    }
    let j = 1;
    for (; j <= need; j++) {
      const b = bytes[i + j];
      if (b === undefined || (b & 0xc0) !== 0x80) break;
      point = (point << 6) | (b & 0x3f);
    }
    if (j <= need || point < min || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) {
      points.push(0xfffd);
      i += Math.max(1, j);
      continue;
    }
    points.push(point);
    i += need + 1;
  }
  let text = '';
  const chunk = 0x4000;
  for (let k = 0; k < points.length; k += chunk) text += String.fromCodePoint(...points.slice(k, k + chunk));
  return text;
}

/** The charset parameter of a Content-Type value, lower case; undefined when none is given. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match ? match[2].toLowerCase() : undefined;
}

/** Decodes by the declared charset: UTF-8, else Latin-1 (also when none is declared or it is unknown). */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes);
  // Latin-1 and US-ASCII read the same way here.
  return decodeLatin1(bytes);
}
