// Build-time settings. Addresses, client credentials, numbers and key files come from the
// environment of the build; the defaults are the development values. Key files are never
// committed: every file in VASTRELON_KEY_DIR (default ./keys) is bundled under "assets/keys/<name>".
import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

function readKeyFiles(): Record<string, string> {
  const dir = path.resolve(env('VASTRELON_KEY_DIR', 'keys'));
  if (!fs.existsSync(dir)) return {};
  const files: Record<string, string> = {};
  for (const name of fs.readdirSync(dir)) {
    const full = path.join(dir, name);
    if (fs.statSync(full).isFile()) files[`assets/keys/${name}`] = fs.readFileSync(full, 'utf8');
  }
  return files;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'Vastrelon',
  slug: config.slug ?? 'vastrelon',
  extra: {
    ...config.extra,
    core: {
      devApiUrl: env('VASTRELON_DEV_API_URL', 'https://dev-api.vastrelon.id'),
      keyFiles: readKeyFiles(),
    },
  },
});
