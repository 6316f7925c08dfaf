// What the web build's first files may hold: the entry, the wiring, the navigation layer and the
// first screens (the onboarding, or the home screen for a stored user) with what they import. Any
// other screen, and any controller that neither the wiring nor a first screen uses, belongs behind
// its feature's door; `npm run size` fails when one of them is found there.

/** The first screens' own files (they may also come as a part of their own, fetched during the wiring). */
export const FIRST_SCREEN_FILES: readonly string[] = [
  'packages/vastrelon_account/ui/screen/onboarding_screen.tsx',
  'packages/vastrelon_account/ui/screen/onboarding_roads.ts',
  'packages/vastrelon_account/ui/screen/pin_type.ts',
  'packages/user/ui/screen/shell_screens.ts',
  'packages/user/ui/screen/home/home_screen.tsx',
  'packages/user/ui/screen/home/hometab.tsx',
];

/** Controllers that the wiring or a first screen needs before the first screen shows. */
export const START_UP_CONTROLLERS: readonly string[] = [
  // The wiring: notifications start with the push token.
  'packages/vastrelon_notifications/logic/controller/fcm_controller.ts',
  // The onboarding: the number check behind "Lanjutkan" with its code requests, and the PIN's.
  'packages/vastrelon_account/logic/controller/check_phone_controller.ts',
  'packages/vastrelon_account/logic/controller/otp_controller.ts',
  'packages/vastrelon_account/logic/controller/pin_controller.ts',
  // Not needed at start: the liveness screen builds it at the verification tap, from the face-match
  // package's index. It stays here until that screen reaches it through a door of its own.
  'packages/facematch_mobile/logic/controller/face_match_controller.ts',
  // The home tab: the news feed's first items.
  'packages/vastrelon_news/logic/controller/vastrelon_news_controller.ts',
];

/** A source of the bundle as a path from the project's root ("packages/...", "node_modules/..."). */
export function projectPath(source: string): string {
  const normal = source.split('\\').join('/');
  const at = normal.search(/(^|\/)(packages|node_modules)\//);
  return at < 0 ? normal : normal.slice(normal[at] === '/' ? at + 1 : at);
}

const isScreen = (file: string) => /^packages\/[^/]+\/ui\/(screen|pages)\//.test(file);
// The core's own (the controllers' base, the registry, the form fields' controllers) serve every screen.
const isController = (file: string) =>
  /^packages\/[^/]+\/.*_controller\.tsx?$/.test(file) &&
  !file.startsWith('packages/vastrelon_core/') &&
  !file.endsWith('/base_controller.ts');

/** The sources that have no place in the first files, each with the reason. */
export function misplacedInStartup(sources: Iterable<string>): string[] {
  const found: string[] = [];
  for (const source of sources) {
    const file = projectPath(source);
    if (isScreen(file) && !FIRST_SCREEN_FILES.includes(file)) found.push(`${file} (a screen other than the first)`);
    else if (isController(file) && !START_UP_CONTROLLERS.includes(file)) found.push(`${file} (a controller no first screen uses)`);
  }
  return found.sort();
}
