import { VastrelonCore } from 'vastrelon_core';

import { VastrelonAccount } from './vastrelon_account';

// A file of its own: the themes are taken once, at their first read in the process.
it("starts both themes as the core's current theme at first read, then keeps them", () => {
  const original = VastrelonCore.theme;
  const custom = { ...original };
  VastrelonCore.theme = custom;
  try {
    expect(VastrelonAccount.lightTheme).toBe(custom);
    expect(VastrelonAccount.theme).toBe(custom);
    VastrelonCore.theme = original;
    expect(VastrelonAccount.theme).toBe(custom);
  } finally {
    VastrelonCore.theme = original;
  }
});
