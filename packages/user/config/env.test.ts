/*
 * Checks how the selected environment turns into addresses, key file paths and flavor text, and
 * which environment a build starts in. The getters read the static flavor and the shell settings
 * at access time, so a test sets them first and reads afterwards. Both are shared by the module,
 * so they are put back after each test.
 */
import { overrideShellSettings } from '../settings';
import { EnvironmentConfig, Flavor, flavorText, startFlavor } from './env';

afterEach(() => {
  EnvironmentConfig.flavor = Flavor.Development;
  overrideShellSettings(undefined);
});

it.each([
  [Flavor.Development, 'https://dev.example', '/peraxdev/dev-pusdat-api//index.php', 'https://img.example/dev/imagepublic/', '_dev.txt'],
  [Flavor.Staging, 'https://stg.example', '/peraxstag/pusdat-api/index.php', 'https://img.example/stg/imagepublic/', '_staging.txt'],
  [Flavor.Production, 'https://api.example', '/peraxprod/pusdat-api/index.php', 'https://img.example/prod/imagepublic/', '_prod.txt'],
])('%s selects its addresses and key files', (flavor, api, backOffice, images, keySuffix) => {
  overrideShellSettings({
    apiUrls: { development: 'https://dev.example', staging: 'https://stg.example/', production: 'https://api.example' },
    backOfficeHost: 'https://office.example/',
    imageFolders: { development: 'https://img.example/dev', staging: 'https://img.example/stg/', production: 'https://img.example/prod' },
  });
  EnvironmentConfig.flavor = flavor;
  expect(EnvironmentConfig.digitalIdBaseUrl).toBe(api);
  expect(EnvironmentConfig.peraxBaseUrl).toBe(`https://office.example${backOffice}`);
  expect(EnvironmentConfig.s3BaseUrl).toBe(images);
  expect(EnvironmentConfig.publicKey).toBe(`assets/keys/public${keySuffix}`);
  expect(EnvironmentConfig.privateKey).toBe(`assets/keys/private${keySuffix}`);
  expect(flavorText(flavor)).toBe(`Flavor.${flavor}`);
});

it('ships addresses over HTTPS', () => {
  for (const flavor of [Flavor.Development, Flavor.Staging, Flavor.Production]) {
    EnvironmentConfig.flavor = flavor;
    for (const address of [EnvironmentConfig.digitalIdBaseUrl, EnvironmentConfig.peraxBaseUrl, EnvironmentConfig.s3BaseUrl]) {
      expect(address).toMatch(/^https:\/\/[^/]+/);
    }
  }
});

// The match is exact and case-sensitive, so 'Development' starts in Production. Passing undefined
// triggers the parameter's default, so that row reads the test process's own
// EXPO_PUBLIC_VASTRELON_FLAVOR.
it.each([
  [undefined, Flavor.Production],
  ['', Flavor.Production],
  ['staging', Flavor.Production],
  ['Development', Flavor.Production],
  ['development', Flavor.Development],
])('a build asking for %p starts in %s', (requested, flavor) => {
  expect(startFlavor(requested)).toBe(flavor);
});
