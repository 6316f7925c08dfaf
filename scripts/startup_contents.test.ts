/*
 * Pins down which source paths misplacedInStartup accepts and which it reports, and how
 * projectPath cuts a path down to the project's root. The paths are plain strings; no build or
 * file is needed.
 */
import { misplacedInStartup, projectPath } from './startup_contents';

describe('what the first files may hold', () => {
  // These pass for different reasons: the first three are on the allow lists, the core's files and
  // base_controller.ts are exempt from the controller rule, and the last two match neither
  // pattern.
  it.each([
    ['/packages/vastrelon_account/ui/screen/onboarding_screen.tsx', 'the onboarding'],
    ['/packages/user/ui/screen/home/hometab.tsx', "the home screen's tab"],
    ['/packages/vastrelon_notifications/logic/controller/fcm_controller.ts', "the wiring's push start"],
    ['/packages/vastrelon_core/logic/controller/base_controller.ts', "the controllers' base"],
    ['/packages/vastrelon_core/ui/widget/text_field_controller.ts', "a form field's controller"],
    ['/packages/vastrelon_news/logic/controller/base_controller.ts', "a module's copy of the base"],
    ['/packages/vastrelon_perpanjangan/logic/model/renewal_sim/renewal_req.ts', 'a stored record'],
    ['/node_modules/react-native-web/dist/exports/ScrollView/index.js', 'a library'],
  ])('%s (%s) passes', (source) => {
    expect(misplacedInStartup([source])).toEqual([]);
  });

  it.each([
    ['/packages/vastrelon_perpanjangan/ui/screen/renewal_sim/renewal_sim_screen.tsx', 'a screen other than the first'],
    ['/packages/vastrelon_transactions/ui/pages/transaction_list_page.tsx', 'a screen other than the first'],
    ['/packages/vastrelon_account/ui/screen/pin_screen.tsx', 'a screen other than the first'],
    ['/packages/vastrelon_perpanjangan/logic/controller/renewal_sim_controller.ts', 'a controller no first screen uses'],
    ['/packages/vastrelon_digital_id/logic/controller/register_digital_doc_controller.ts', 'a controller no first screen uses'],
  ])('%s fails as %s', (source, reason) => {
    // The reason column is part of the expected output, so changing the wording in
    // misplacedInStartup breaks these cases.
    expect(misplacedInStartup([source])).toEqual([`${projectPath(source)} (${reason})`]);
  });

  it('reads the source maps\' paths from the root, absolute or relative', () => {
    expect(projectPath('/work/app/packages/user/main.tsx')).toBe('packages/user/main.tsx');
    // The match begins at the slash at index 5, so the result is cut from index 6.
    expect(projectPath('../../node_modules/react/index.js')).toBe('node_modules/react/index.js');
    expect(projectPath('packages/user/main.tsx')).toBe('packages/user/main.tsx');
  });
});
