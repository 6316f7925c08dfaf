// Article HTML comes from outside the app: it is cut to an allow-list before it is rendered.

export interface SanitizeOptions {
  /** Besides https, pictures may load from this address (the environment's images). */
  imageUrlPrefix?: string;
}

// Dropped together with everything inside them.
const DROPPED_WITH_CONTENT = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'noscript',
  'template', 'svg', 'math', 'textarea', 'select', 'button', 'head', 'title',
]);

/**
 * These tags have no content, so they never get a closing tag. `embed` is in both sets: it is
 * dropped alone, since waiting for its `</embed>` could skip the rest of the article.
 */
const VOID = new Set(['br', 'hr', 'img', 'source', 'wbr', 'input', 'meta', 'link', 'base', 'embed', 'col', 'area', 'param', 'track']);

type AttributeRule = 'text' | 'link' | 'image' | 'media' | 'number' | 'flag';

/**
 * Tags mapped to this empty set are kept bare: `<p style="color:red">` comes out as `<p>`.
 */
const COMMON: Record<string, AttributeRule> = {};
const TABLE_CELL: Record<string, AttributeRule> = { colspan: 'number', rowspan: 'number' };

const ALLOWED: Record<string, Record<string, AttributeRule>> = {
  a: { href: 'link', title: 'text' },
  img: { src: 'image', alt: 'text', width: 'number', height: 'number' },
  video: { src: 'media', poster: 'image', width: 'number', height: 'number', controls: 'flag' },
  audio: { src: 'media', controls: 'flag' },
  source: { src: 'media', type: 'text' },
  abbr: { title: 'text' },
  th: TABLE_CELL,
  td: TABLE_CELL,
  ...Object.fromEntries(
    [
      'p', 'br', 'hr', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small',
      'mark', 'span', 'div', 'blockquote', 'q', 'cite', 'code', 'pre', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
      'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'figure', 'figcaption', 'table', 'thead', 'tbody', 'tfoot', 'tr',
      'caption', 'section', 'article', 'header', 'footer', 'wbr',
    ].map((tag) => [tag, COMMON]),
  ),
};

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/**
 * Decodes in a single pass, so `&amp;lt;` becomes `&lt;` and not `<`. The closing semicolon is
 * optional, as browsers accept numeric references without it.
 */
function decodeEntities(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);?/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      // `String.fromCodePoint` throws above 0x10ffff, so numbers out of range, and zero, become an
      // empty string instead.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function escapeAttribute(value: string): string {
  // The ampersand goes first; otherwise the `&` of a fresh `&quot;` would be escaped again.
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Ampersands stay as they are because text, unlike attribute values, is never decoded: `&amp;`
 * would otherwise turn into `&amp;amp;`.
 */
function escapeText(value: string): string {
  return value.replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// Control characters and blanks inside a scheme ("java\tscript:") are ignored by browsers.
function normalisedAddress(raw: string): string {
  // Decoding comes before stripping, so a tab written as `&#9;` is removed too: `java&#9;script:`
  // is judged as `javascript:`. The caller writes out this cleaned address, not the raw one.
  return decodeEntities(raw).replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
}

function isHttps(address: string): boolean {
  return /^https:\/\//i.test(address);
}

/**
 * Returns the value to write, or undefined to drop the attribute. An empty string is a kept value,
 * so the caller must compare with undefined and not test for truth.
 */
function allowedValue(rule: AttributeRule, raw: string, options: SanitizeOptions): string | undefined {
  switch (rule) {
    case 'text':
      return decodeEntities(raw);
    case 'number':
      // `300` and `50%` pass; `10px` does not.
      return /^\s*\d+%?\s*$/.test(raw) ? raw.trim() : undefined;
    case 'flag':
      return '';
    case 'link': {
      const address = normalisedAddress(raw);
      // A relative address such as `/a` has no scheme and is refused, which leaves the link's text
      // inside a bare `<a>`.
      return /^(https?:|mailto:|tel:)/i.test(address) ? address : undefined;
    }
    case 'image': {
      const address = normalisedAddress(raw);
      const prefix = options.imageUrlPrefix;
      // The prefix is tested for being non-empty first, because `startsWith('')` is true for every
      // address.
      return isHttps(address) || (prefix && address.startsWith(prefix)) ? address : undefined;
    }
    case 'media': {
      const address = normalisedAddress(raw);
      return isHttps(address) ? address : undefined;
    }
  }
}

/**
 * Group 1 is the name; groups 2, 3 and 4 hold a double-quoted, single-quoted or bare value, and
 * all three are undefined for an attribute without one.
 */
const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

/**
 * Expects a tag that has an entry in `ALLOWED`. The result is empty or starts with a space, ready
 * to follow the tag name.
 */
function cleanAttributes(tag: string, source: string, options: SanitizeOptions): string {
  const rules = ALLOWED[tag];
  const kept: string[] = [];
  const seen = new Set<string>();
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    const rule = rules[name];
    // A name counts as seen only once a value was accepted, so the first acceptable duplicate
    // wins: an `img` with an http `src` followed by an https one keeps the second.
    if (!rule || seen.has(name)) continue;
    const value = allowedValue(rule, match[2] ?? match[3] ?? match[4] ?? '', options);
    if (value === undefined) continue;
    seen.add(name);
    kept.push(rule === 'flag' ? name : `${name}="${escapeAttribute(value)}"`);
  }
  // Media never starts by itself and always offers its controls.
  if ((tag === 'video' || tag === 'audio') && !seen.has('controls')) kept.push('controls');
  // A marker for the caller to leave the picture out; it cannot be mistaken for attributes, which
  // are empty or begin with a space.
  if (tag === 'img' && !seen.has('src')) return '\u0000';
  return kept.length > 0 ? ` ${kept.join(' ')}` : '';
}

/**
 * The order of alternatives matters: comments and CDATA come before the general `<!` form, which
 * would end at their first `>`. Left unclosed, they run to the end of the text. Quoted attribute
 * values may contain `>`. The final lone `<` catches whatever starts no tag.
 */
const TOKEN = /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<[!?][^>]*>?|<\/?([a-zA-Z][a-zA-Z0-9:-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|[^<]+|</g;

/** The HTML cut to the tags and attributes an article needs; everything else is dropped. */
export function sanitizeArticleHtml(html: string, options: SanitizeOptions = {}): string {
  let out = '';
  // The element whose content is being skipped, with its nesting depth.
  let skipping: { tag: string; depth: number } | undefined;
  for (const match of html.matchAll(TOKEN)) {
    const token = match[0];
    const name = match[1]?.toLowerCase();
    if (name === undefined) {
      // Text, or a comment, declaration or stray "<".
      if (skipping || token.startsWith('<!') || token.startsWith('<?')) continue;
      // `1 < 2` arrives as three tokens, `1 `, `<` and ` 2`; the bracket alone becomes `&lt;`.
      out += token === '<' ? '&lt;' : escapeText(token);
      continue;
    }
    const closing = token.startsWith('</');
    const selfClosing = /\/\s*>$/.test(token);
    if (skipping) {
      // Only tags of the same name move the depth. For
      // `<iframe><iframe></iframe>inner</iframe>after` it goes 1, 2, 1, 0, so `inner` is skipped
      // and `after` is kept. An element never closed skips everything to the end.
      if (name === skipping.tag) {
        if (closing) skipping.depth -= 1;
        else if (!selfClosing) skipping.depth += 1;
        if (skipping.depth === 0) skipping = undefined;
      }
      continue;
    }
    if (DROPPED_WITH_CONTENT.has(name)) {
      // A closing tag without its opening one must not start a skip, as nothing would end it.
      if (!closing && !selfClosing && !VOID.has(name)) skipping = { tag: name, depth: 1 };
      continue;
    }
    // Only the tag itself is dropped; its text comes as separate tokens, so `<blink>Halo</blink>`
    // leaves `Halo`.
    if (!ALLOWED[name]) continue;
    if (closing) {
      if (!VOID.has(name)) out += `</${name}>`;
      continue;
    }
    const attributes = cleanAttributes(name, match[2] ?? '', options);
    // A picture without an allowed address is left out.
    if (attributes === '\u0000') continue;
    out += VOID.has(name) ? `<${name}${attributes} />` : `<${name}${attributes}>`;
  }
  return out;
}
