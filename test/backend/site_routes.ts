// The app's own web-view site (terms and privacy pages) for local runs and the browser tests:
// each page links to the other and to an address outside the app's sites.
import type { LocalBackend } from './server';

export const sitePages = {
  terms: '/site/TC.html',
  privacy: '/site/kebijakan-privasi.html',
  outside: 'https://outside.example/pin',
};

function page(title: string, otherPath: string, otherTitle: string): string {
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>${title}</title></head>
<body><h1>${title}</h1>
<p><a id="inside" href="${otherPath}">${otherTitle}</a></p>
<p><a id="outside" href="${sitePages.outside}">Situs lain</a></p>
</body></html>`;
}

export function registerSiteRoutes(backend: LocalBackend): void {
  backend.route('GET', sitePages.terms, () => ({
    html: page('Syarat dan Ketentuan Layanan', sitePages.privacy, 'Kebijakan Privasi Layanan'),
  }));
  backend.route('GET', sitePages.privacy, () => ({
    html: page('Kebijakan Privasi Layanan', sitePages.terms, 'Syarat dan Ketentuan Layanan'),
  }));
}
