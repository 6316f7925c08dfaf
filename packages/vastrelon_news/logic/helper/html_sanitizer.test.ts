/*
 * Checks `sanitizeArticleHtml` from the outside, comparing its whole output string with `toBe`, so
 * attribute order, spacing and the ` />` ending of void tags are part of what the cases fix. The
 * table covers what is cut or rewritten, and the last test covers markup that must come through
 * unchanged.
 */
import { sanitizeArticleHtml } from './html_sanitizer';

const clean = (html: string) => sanitizeArticleHtml(html, { imageUrlPrefix: 'http://127.0.0.1:8781/imagepublic/' });

describe('article HTML allow-list', () => {
  // The first column only names the case. Several rows also fix what stays: the text of unknown
  // tags, a link without its `href`, the `controls` added to media.
  it.each([
    ['script with its code', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['nested iframes', '<iframe src="https://x"><iframe></iframe>inner</iframe>after', 'after'],
    ['object and embed', '<object data="x"><param name="a"></object><embed src="https://x.swf">ok', 'ok'],
    ['a form and its fields', '<form action="https://x"><input name="pin"><button>Kirim</button></form>end', 'end'],
    ['style blocks', '<style>p{}</style><p style="color:red">x</p>', '<p>x</p>'],
    ['event handlers', '<p onclick="steal()" ONMOUSEOVER=x>x</p>', '<p>x</p>'],
    ['comments', '<p>a<!-- <script>x</script> --></p>', '<p>a</p>'],
    ['unknown tags, keeping their text', '<marquee><blink>Halo</blink></marquee>', 'Halo'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an entity-hidden javascript link', '<a href="jav&#x61;script&#58;alert(1)">x</a>', '<a>x</a>'],
    ['a web link', '<a href="https://tmc.vastrelon.id/a?b=1&amp;c=2" target="_blank">x</a>', '<a href="https://tmc.vastrelon.id/a?b=1&amp;c=2">x</a>'],
    ['a picture over http', '<img src="http://x.id/a.jpg" alt="a">', ''],
    ['a picture over https', '<img src="https://x.id/a.jpg" alt="a" onerror="x()">', '<img src="https://x.id/a.jpg" alt="a" />'],
    ['a picture from the image address', '<img src="http://127.0.0.1:8781/imagepublic/a.png">', '<img src="http://127.0.0.1:8781/imagepublic/a.png" />'],
    ['a data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', ''],
    ['autoplaying video', '<video src="https://x.id/v.mp4" autoplay muted loop></video>', '<video src="https://x.id/v.mp4" controls></video>'],
    ['audio over http', '<audio src="http://x.id/a.mp3"></audio>', '<audio controls></audio>'],
    ['a stray angle bracket', '1 < 2 and 3 > 2', '1 &lt; 2 and 3 &gt; 2'],
  ])('drops %s', (_label, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  it('keeps the structure of an ordinary article', () => {
    const article = '<h2>Judul</h2><p>Teks <b>tebal</b> dan <em>miring</em>.</p><ul><li>Satu</li></ul><table><tr><td colspan="2">Sel</td></tr></table>';
    // Input equals output here because the article is already in the form the sanitizer writes:
    // lower-case tags, double quotes, no stray brackets.
    expect(clean(article)).toBe(article);
  });
});
