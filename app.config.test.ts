import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import makeConfig, { isAllowedAddress, isWebBuild } from './app.config';

const context = { config: { name: 'Vastrelon', slug: 'vastrelon' }, projectRoot: __dirname, staticConfigPath: null, packageJsonPath: null };
const saved = { ...process.env };

afterEach(() => {
  process.env = { ...saved };
});

describe('address settings', () => {
  test.each([
    ['https://api.vastrelon.id', true],
    ['https://api.vastrelon.id:8443/path', true],
    ['http://127.0.0.1:8781', true],
    ['http://localhost:8081/site', true],
    ['http://10.0.2.2:3000', true],
    ['http://[::1]:8080', true],
    ['http://api.vastrelon.id', false],
    ['http://192.168.1.10:8080', false],
    ['http://127.0.0.1.evil.example', false],
    ['http://localhost@evil.example/', false],
    ['ftp://files.vastrelon.id', false],
    ['https://', false],
    ['http://evil.example\\@localhost', false],
    ['https://api.vastrelon.id\\@evil.example', false],
    ['http:evil.example', false],
    ['http://LOCALHOST:8081', true],
    ['  https://api.vastrelon.id  ', true],
  ])('%s allowed: %s', (address, allowed) => {
    expect(isAllowedAddress(address)).toBe(allowed);
  });

  test.each([
    ['a plain-http back end', 'http://api.vastrelon.id'],
    ['one behind a blank', ' http://api.vastrelon.id'],
    ['one without slashes', 'http:api.vastrelon.id'],
    ['one that hides its host before a backslash', 'http://api.vastrelon.id\\@localhost'],
  ])('the build refuses %s and names the setting', (_name, address) => {
    process.env.VASTRELON_PROD_API_URL = address;
    expect(() => makeConfig(context)).toThrow(/extra\.user\.apiUrls\.production: +http:/);
  });
});

describe('key files of a web export', () => {
  function keyDir(files: Record<string, string>): string {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vastrelon-keys-'));
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
    return dir;
  }
  const publicPem = '-----BEGIN PUBLIC KEY-----\nMFkw\n-----END PUBLIC KEY-----\n';
  const privatePem = '-----BEGIN RSA PRIVATE KEY-----\nMIIE\n-----END RSA PRIVATE KEY-----\n';

  test.each([
    ['a web export with a private key fails', 'web', { 'dev_private.pem': privatePem, 'dev_public.pem': publicPem }, true],
    ['a web export with a public key only builds', 'web', { 'dev_public.pem': publicPem }, false],
    ['a device build keeps its private key', 'android', { 'dev_private.pem': privatePem }, false],
  ])('%s', (_name, platform, files, fails) => {
    process.env.VASTRELON_KEY_DIR = keyDir(files);
    process.env.VASTRELON_BUILD_PLATFORM = platform;
    if (fails) expect(() => makeConfig(context)).toThrow(/must not carry private keys.*dev_private\.pem/);
    else expect(() => makeConfig(context)).not.toThrow();
  });

  test.each([
    [['node', 'cli', 'export', '--platform', 'web'], true],
    [['node', 'cli', 'export', '-p', 'android'], false],
    [['node', 'cli', 'export'], true],
    [['node', 'cli', 'start', '--web'], true],
    [['node', 'cli', 'run:android'], false],
  ])('the command line %j is a web export: %s', (argv, web) => {
    expect(isWebBuild(argv, {} as NodeJS.ProcessEnv)).toBe(web);
  });

  test('a variable naming a phone does not make a web export a phone build', () => {
    const env = { VASTRELON_BUILD_PLATFORM: 'android' } as unknown as NodeJS.ProcessEnv;
    expect(isWebBuild(['node', 'cli', 'export', '--platform', 'web'], env)).toBe(true);
    expect(isWebBuild(['node', 'cli', 'export', '--platform', 'android'], env)).toBe(false);
  });
});

describe('release builds', () => {
  const unused = ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
  test.each([
    ['a release build blocks the permissions the app does not use', '1', unused.map((name) => `android.permission.${name}`)],
    ['a development build blocks none', undefined, []],
  ])('%s', (_name, release, blocked) => {
    if (release) process.env.VASTRELON_RELEASE = release;
    else delete process.env.VASTRELON_RELEASE;
    expect(makeConfig(context).android?.blockedPermissions).toEqual(blocked);
  });
});
