import { shellSettings, type PerEnvironment } from '../settings';

export enum Flavor {
  Development = 'Development',
  Staging = 'Staging',
  Production = 'Production',
}

/** "Flavor.Production": the form the transactions module reads the environment's name in. */
export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}

/**
 * The environment the entry point selects: Production, unless the build was made for a local run
 * in development (`npm start -- --flavor development` sets EXPO_PUBLIC_VASTRELON_FLAVOR).
 */
export function startFlavor(requested: string | undefined = process.env.EXPO_PUBLIC_VASTRELON_FLAVOR): Flavor {
  return requested === 'development' ? Flavor.Development : Flavor.Production;
}

const backOfficePaths: Record<Flavor, string> = {
  // The double slash is how the development back office is addressed.
  [Flavor.Development]: '/peraxdev/dev-pusdat-api//index.php',
  [Flavor.Staging]: '/peraxstag/pusdat-api/index.php',
  [Flavor.Production]: '/peraxprod/pusdat-api/index.php',
};

const keySuffix: Record<Flavor, string> = {
  [Flavor.Development]: 'dev',
  [Flavor.Staging]: 'staging',
  [Flavor.Production]: 'prod',
};

function pick(values: PerEnvironment, flavor: Flavor): string {
  switch (flavor) {
    case Flavor.Development:
      return values.development;
    case Flavor.Staging:
      return values.staging;
    case Flavor.Production:
      return values.production;
  }
}

const withoutTrailingSlash = (address: string): string => address.replace(/\/+$/, '');

/** The selected environment and what it selects; `main` sets Production before anything reads it. */
export class EnvironmentConfig {
  static flavor: Flavor = Flavor.Development;

  static get digitalIdBaseUrl(): string {
    return withoutTrailingSlash(pick(shellSettings().apiUrls, EnvironmentConfig.flavor));
  }

  static get peraxBaseUrl(): string {
    return withoutTrailingSlash(shellSettings().backOfficeHost) + backOfficePaths[EnvironmentConfig.flavor];
  }

  static get s3BaseUrl(): string {
    return `${withoutTrailingSlash(pick(shellSettings().imageFolders, EnvironmentConfig.flavor))}/imagepublic/`;
  }

  static get publicKey(): string {
    return `assets/keys/public_${keySuffix[EnvironmentConfig.flavor]}.txt`;
  }

  static get privateKey(): string {
    return `assets/keys/private_${keySuffix[EnvironmentConfig.flavor]}.txt`;
  }
}
