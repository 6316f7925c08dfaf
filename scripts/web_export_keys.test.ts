import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { privateKeyFiles } from './web_build';

function exportDir(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

const body = 'MIIEowIBAAKCAQEAx3Y0cJm4Tk2v9Qn';
/** A PEM text with its line breaks as given: raw ("\n") or escaped as a script holds them ("\\n"). */
const pem = (kind: string, newline: string, headers = '') =>
  `-----BEGIN ${kind}-----${newline}${headers}${body}${newline}-----END ${kind}-----${newline}`;

test.each([
  ['an RSA key in a script', { '_expo/static/js/web/entry-1.js': `var k="${pem('RSA PRIVATE KEY', '\\n')}";` }, ['_expo/static/js/web/entry-1.js']],
  ['a PKCS#8 key in a source map', { 'x.js.map': `{"sourcesContent":["${pem('PRIVATE KEY', '\\r\\n')}"]}` }, ['x.js.map']],
  ['an encrypted legacy key in an asset', { 'assets/keys/k': pem('RSA PRIVATE KEY', '\n', 'Proc-Type: 4,ENCRYPTED\nDEK-Info: AES-128-CBC,00FF\n\n') }, ['assets/keys/k']],
  ['an OpenSSH key', { 'a/id': pem('OPENSSH PRIVATE KEY', '\n'), 'index.html': '<html>' }, ['a/id']],
  ['public keys and certificates only', { 'a.js': pem('PUBLIC KEY', '\\n') + pem('CERTIFICATE', '\\n') }, []],
  [
    'the names of the key formats the app reads',
    { 'b.js': "const o={'-----BEGIN RSA PRIVATE KEY-----':{role:'private'},'-----BEGIN PRIVATE KEY-----':{role:'private'}};" },
    [],
  ],
])('%s', (_name, files, found) => {
  expect(privateKeyFiles(exportDir(files))).toEqual(found);
});
