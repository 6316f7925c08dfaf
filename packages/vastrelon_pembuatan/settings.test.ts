/*
 * Checks the path from build environment to running settings: the real build configuration is
 * evaluated under chosen variables, and its `extra` must come back through pembuatanSettings().
 * The mocked expo-constants joins the two halves through one shared variable, which each test
 * fills before it reads the settings.
 */
import buildConfig from '../../app.config';
import { defaultPembuatanSettings, pembuatanSettings } from './settings';

let mockExtra: Record<string, unknown> = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so `mockExtra` is read at every access; a plain property would keep the object
    // from the time the mock was built and miss the tests' later assignments.
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

const serviceVariables = {
  VASTRELON_MEDICAL_SITE: 'https://medis.example.id',
  VASTRELON_MEDICAL_SITE_NAME: 'Medis Daring',
  VASTRELON_PSYCH_SITE: 'https://psikotes.example.id',
  VASTRELON_PSYCH_APP_NAME: 'Psikotes',
};

describe('build settings of the requirements dialog', () => {
  const saved = { ...process.env };
  // Puts the environment back, since both tests change it.
  afterEach(() => {
    process.env = { ...saved };
  });

  it('takes both services and their link texts from the build environment', () => {
    Object.assign(process.env, serviceVariables);
    mockExtra = buildConfig({ config: {} } as Parameters<typeof buildConfig>[0]).extra ?? {};
    expect(pembuatanSettings()).toMatchObject({
      medicalCheckSiteUrl: 'https://medis.example.id',
      medicalCheckSiteName: 'Medis Daring',
      psychTestSiteUrl: 'https://psikotes.example.id',
      psychTestAppName: 'Psikotes',
    });
  });

  it('keeps the development values when the environment names none', () => {
    // The machine running the tests may have these set, so they are removed first.
    for (const name of Object.keys(serviceVariables)) delete process.env[name];
    mockExtra = buildConfig({ config: {} } as Parameters<typeof buildConfig>[0]).extra ?? {};
    const { medicalCheckSiteUrl, medicalCheckSiteName, psychTestSiteUrl, psychTestAppName } = defaultPembuatanSettings;
    expect(pembuatanSettings()).toMatchObject({ medicalCheckSiteUrl, medicalCheckSiteName, psychTestSiteUrl, psychTestAppName });
  });
});
