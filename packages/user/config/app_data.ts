import { LocalStorage } from 'vastrelon_core';

import {
  ContinueRenewal,
  CreateSimSession,
  DigitalDocData,
  NotifModel,
  OTPCounter,
  UserData,
  UserJatis,
  type JsonWritable,
  type RecordReader,
} from './records';
import { platformVault, vaultKey, type SecretVault } from './secret_vault';
import { platformUserStore, type UserRecordStore } from './user_store';

/** A stored value that is not what its key holds. */
export class StoredValueError extends Error {
  constructor(
    readonly key: string,
    message: string,
  ) {
    super(`"${key}": ${message}`);
    this.name = 'StoredValueError';
  }
}

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeMap(key: string, text: string): JsonMap {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new StoredValueError(key, 'not JSON');
  }
  if (!isMap(value)) throw new StoredValueError(key, 'not a JSON object');
  return value;
}

function storedText(key: string): string | undefined {
  const value = LocalStorage.getFromDisk(key);
  if (value === undefined || typeof value === 'string') return value;
  throw new StoredValueError(key, 'not a text');
}

function storedList(key: string): string[] | undefined {
  const value = LocalStorage.getFromDisk(key);
  if (value === undefined || Array.isArray(value)) return value;
  throw new StoredValueError(key, 'not a list of texts');
}

function storedFlag(key: string): boolean | undefined {
  const value = LocalStorage.getFromDisk(key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw new StoredValueError(key, 'not a flag');
}

function readRecord<T>(key: string, reader: RecordReader<T>): T | undefined {
  const text = storedText(key);
  return text === undefined ? undefined : reader.fromJson(decodeMap(key, text));
}

function readList<T>(key: string, reader: RecordReader<T>): T[] {
  return (storedList(key) ?? []).map((text) => reader.fromJson(decodeMap(key, text)));
}

function writeRecord(key: string, record: JsonWritable | undefined | null): void {
  LocalStorage.saveToDisk(key, record == null ? undefined : JSON.stringify(record.toJson()));
}

function writeList(key: string, records: readonly JsonWritable[]): void {
  LocalStorage.saveToDisk(
    key,
    records.map((record) => JSON.stringify(record.toJson())),
  );
}

// Licence key material stays out of the plain store: it lives in the vault under the licence number.
const SECRET_FIELDS = ['Activation', 'enrolledKey', 'docData', 'sensitiveData'] as const;
const SIM_VAULT_PREFIX = 'simData';

// Saved applications hold identity photos and numbers: each is tied to the user who saved it.
const OWNER_SUFFIX = 'Owner';

/** One vault name per stored licence: its number, and its place among records of the same number. */
function licenceVaultNames(maps: JsonMap[]): string[] {
  const seen = new Map<string, number>();
  return maps.map((map) => {
    const number = typeof map.DocNo === 'string' ? map.DocNo : '';
    const occurrence = seen.get(number) ?? 0;
    seen.set(number, occurrence + 1);
    return vaultKey(SIM_VAULT_PREFIX, occurrence === 0 ? number : `${number}#${occurrence}`);
  });
}

interface Vaults {
  user: UserRecordStore;
  secrets: SecretVault;
}

/**
 * The app's persisted state: one getter and one setter per key. Values are decoded at each read and
 * written at once. The signed-in user and licence key material are kept in protected storage,
 * read into memory by `open`; everything else is in the key-value store.
 */
export class AppData {
  private static vaults: Vaults | undefined;
  private static userText: string | undefined;
  /** Key material by vault name, as the vault holds it. */
  private static licenceSecrets = new Map<string, JsonMap>();
  private static writes: Promise<void> = Promise.resolve();
  private static licenceListeners = new Set<() => void>();
  private static licenceVersion = 0;

  /**
   * Reads the protected values into memory, once the key-value store is open. Moves a user record
   * kept in plain storage by an older version into protected storage, and key material found in
   * the stored licences. A stored value that cannot be read is dropped (the rest is kept). A start
   * without a readable user with a token is a start after a session end: signed out, with what
   * `logout` clears cleared.
   */
  static async open(vaults: Partial<Vaults> = {}): Promise<void> {
    await LocalStorage.open();
    const resolved: Vaults = {
      user: vaults.user ?? platformUserStore(),
      secrets: vaults.secrets ?? platformVault(),
    };
    AppData.vaults = resolved;
    AppData.licenceSecrets = new Map();
    AppData.writes = Promise.resolve();

    let userText = await resolved.user.read().catch(() => undefined);
    const plain = LocalStorage.getFromDisk('userData');
    if (plain !== undefined) {
      if (userText === undefined && typeof plain === 'string' && AppData.readableUser(plain)) {
        try {
          await resolved.user.write(plain);
          userText = plain;
          LocalStorage.saveToDisk('userData', undefined);
        } catch {
          // Protected storage refused it: keep the plain copy and use it this time.
          userText = plain;
        }
      } else {
        LocalStorage.saveToDisk('userData', undefined);
      }
    }
    if (userText !== undefined && !AppData.readableUser(userText)) {
      userText = undefined;
      await resolved.user.remove().catch(() => undefined);
    }
    AppData.userText = userText;

    await AppData.openLicences(resolved.secrets);
    AppData.dropUnreadable();
    // No one to hand the last session's data to (a closed browser tab, a lost or locked credential
    // store, a user without a token): that session has ended, so clear what a sign-out clears.
    if (AppData.userData?.Token == null || AppData.userData.Token === '') AppData.logout();
    else AppData.rewriteOlderSecrets();
  }

  /** Writes the protected values again, once, where the vault stores new items readable sooner. */
  private static rewriteOlderSecrets(): void {
    const user = AppData.userText;
    const licences = [...AppData.licenceSecrets].filter(([, value]) => Object.keys(value).length > 0);
    AppData.queue(async ({ user: users, secrets }) => {
      if (!secrets.needsRewrite || !(await secrets.needsRewrite())) return;
      if (user !== undefined) await users.write(user);
      for (const [name, value] of licences) await secrets.set(name, JSON.stringify(value));
      await secrets.markRewritten?.();
    });
  }

  /** Completes when every protected write made so far has been handed to its storage. */
  static flush(): Promise<void> {
    return AppData.writes.then(() => LocalStorage.prefs?.flush());
  }

  private static readableUser(text: string): boolean {
    try {
      UserData.fromJson(decodeMap('userData', text));
      return true;
    } catch {
      return false;
    }
  }

  private static async openLicences(vault: SecretVault): Promise<void> {
    let texts: string[] | undefined;
    try {
      texts = storedList('simData');
    } catch {
      return; // dropped with the other unreadable values
    }
    if (!texts) return;
    const maps: JsonMap[] = [];
    for (const text of texts) {
      try {
        maps.push(decodeMap('simData', text));
      } catch {
        return;
      }
    }
    const names = licenceVaultNames(maps);
    let plainHeldSecrets = false;
    for (let i = 0; i < maps.length; i += 1) {
      const fromVault = await vault.get(names[i]).catch(() => undefined);
      const secrets: JsonMap = {};
      if (fromVault !== undefined) {
        try {
          Object.assign(secrets, decodeMap('simData', fromVault));
        } catch {
          // An unreadable secret part reads as none: the wallet restores it from the back end.
        }
      }
      for (const field of SECRET_FIELDS) {
        if (maps[i][field] != null) {
          plainHeldSecrets = true;
          secrets[field] = maps[i][field];
        }
      }
      AppData.licenceSecrets.set(names[i], secrets);
    }
    // An older version kept the key material in the plain list: move it.
    if (plainHeldSecrets) AppData.storeLicenceMaps(maps);
  }

  private static dropUnreadable(): void {
    const checks: [string, () => unknown][] = [
      ['phone', () => storedText('phone')],
      ['jatisPhone', () => storedText('jatisPhone')],
      ['jatisKey', () => storedText('jatisKey')],
      ['otpCounters', () => AppData.otpCounters],
      ['resendMailLastDate', () => storedText('resendMailLastDate')],
      ['lastUser', () => AppData.lastUser],
      ['simData', () => AppData.simData],
      ['renewalData', () => readList('renewalData', ContinueRenewal)],
      ['continueCreateSimData', () => readRecord('continueCreateSimData', CreateSimSession)],
      ['notifications', () => AppData.notifications],
      ['isAlreadyRated', () => AppData.isAlreadyRated],
      ['popupShowDate', () => storedText('popupShowDate')],
      ['renewalData' + OWNER_SUFFIX, () => storedText('renewalData' + OWNER_SUFFIX)],
      ['continueCreateSimData' + OWNER_SUFFIX, () => storedText('continueCreateSimData' + OWNER_SUFFIX)],
    ];
    for (const [key, read] of checks) {
      try {
        read();
      } catch {
        LocalStorage.saveToDisk(key, undefined);
        if (key === 'simData') AppData.licenceSecrets.clear();
      }
    }
  }

  private static queue(write: (vaults: Vaults) => Promise<void>): void {
    const vaults = AppData.vaults;
    if (!vaults) return;
    // In order, and one failure does not stop the later writes; memory stays authoritative.
    AppData.writes = AppData.writes.then(() => write(vaults)).catch(() => undefined);
  }

  // "userData"

  static get userData(): UserData | undefined {
    const text = AppData.userText;
    return text === undefined ? undefined : UserData.fromJson(decodeMap('userData', text));
  }

  static set userData(user: UserData | undefined | null) {
    if (user == null) {
      AppData.userText = undefined;
      // A plain copy that protected storage once refused must not sign the user in again.
      if (LocalStorage.getFromDisk('userData') !== undefined) LocalStorage.saveToDisk('userData', undefined);
      AppData.queue((vaults) => vaults.user.remove());
      return;
    }
    const text = JSON.stringify(user.toJson());
    AppData.userText = text;
    AppData.queue((vaults) => vaults.user.write(text));
  }

  // Texts

  static get phone(): string | undefined {
    return storedText('phone');
  }

  static set phone(value: string | undefined | null) {
    LocalStorage.saveToDisk('phone', value);
  }

  static get jatisPhone(): string | undefined {
    return storedText('jatisPhone');
  }

  static set jatisPhone(value: string | undefined | null) {
    LocalStorage.saveToDisk('jatisPhone', value);
  }

  static get jatisKey(): string | undefined {
    return storedText('jatisKey');
  }

  static set jatisKey(value: string | undefined | null) {
    LocalStorage.saveToDisk('jatisKey', value);
  }

  static get resendMailLastDate(): string | undefined {
    return storedText('resendMailLastDate');
  }

  static set resendMailLastDate(value: string | undefined | null) {
    LocalStorage.saveToDisk('resendMailLastDate', value);
  }

  static get popupShowDate(): string | undefined {
    return storedText('popupShowDate');
  }

  static set popupShowDate(value: string | undefined | null) {
    LocalStorage.saveToDisk('popupShowDate', value);
  }

  // Flag

  static get isAlreadyRated(): boolean | undefined {
    return storedFlag('isAlreadyRated');
  }

  static set isAlreadyRated(value: boolean | undefined | null) {
    LocalStorage.saveToDisk('isAlreadyRated', value);
  }

  // Records

  static get lastUser(): UserJatis | undefined {
    return readRecord('lastUser', UserJatis);
  }

  static set lastUser(value: UserJatis | undefined | null) {
    writeRecord('lastUser', value);
  }

  static get otpCounters(): OTPCounter[] {
    return readList('otpCounters', OTPCounter);
  }

  static set otpCounters(value: readonly OTPCounter[]) {
    writeList('otpCounters', value);
  }

  static get notifications(): NotifModel[] {
    return readList('notifications', NotifModel);
  }

  static set notifications(value: readonly NotifModel[]) {
    writeList('notifications', value);
  }

  // "simData": the plain list without key material; reading joins each record with its part in the vault.

  static get simData(): DigitalDocData[] {
    const maps = (storedList('simData') ?? []).map((text) => decodeMap('simData', text));
    const names = licenceVaultNames(maps);
    return maps.map((map, i) => DigitalDocData.fromJson({ ...map, ...AppData.licenceSecrets.get(names[i]) }));
  }

  static set simData(records: readonly DigitalDocData[]) {
    AppData.storeLicenceMaps(records.map((record) => record.toJson() as JsonMap));
  }

  private static storeLicenceMaps(maps: JsonMap[]): void {
    const names = licenceVaultNames(maps);
    const previous = new Map(AppData.licenceSecrets);
    const next = new Map<string, JsonMap>();
    const plain = maps.map((map, i) => {
      const rest: JsonMap = { ...map };
      const secrets: JsonMap = {};
      for (const field of SECRET_FIELDS) {
        if (field in rest) {
          if (rest[field] != null) secrets[field] = rest[field];
          rest[field] = null;
        }
      }
      next.set(names[i], secrets);
      return JSON.stringify(rest);
    });
    AppData.licenceSecrets = next;
    LocalStorage.saveToDisk('simData', plain);
    AppData.licencesChanged();
    AppData.queue(async ({ secrets }) => {
      for (const [name, value] of next) {
        const text = JSON.stringify(value);
        if (previous.has(name) && JSON.stringify(previous.get(name)) === text) continue;
        if (Object.keys(value).length === 0) await secrets.remove(name);
        else await secrets.set(name, text);
      }
      for (const name of previous.keys()) if (!next.has(name)) await secrets.remove(name);
    });
  }

  /** Counts the changes of the stored licence list, so views can redraw when it changes. */
  static get simDataVersion(): number {
    return AppData.licenceVersion;
  }

  static subscribeSimData(listener: () => void): () => void {
    AppData.licenceListeners.add(listener);
    return () => AppData.licenceListeners.delete(listener);
  }

  private static licencesChanged(): void {
    AppData.licenceVersion += 1;
    for (const listener of [...AppData.licenceListeners]) listener();
  }

  // Saved applications: seen only by the user who saved them.

  private static ownerMark(): string | undefined {
    const user = AppData.userText === undefined ? undefined : AppData.userData;
    if (!user) return undefined;
    if (user.Id !== undefined) return `id:${user.Id}`;
    return user.Phone === undefined ? undefined : `phone:${user.Phone}`;
  }

  private static ownedBySignedInUser(key: string): boolean {
    const owner = LocalStorage.getFromDisk(key + OWNER_SUFFIX);
    // An owner of another kind than a text is no owner.
    if (owner !== undefined && typeof owner !== 'string') return false;
    return owner === AppData.ownerMark();
  }

  private static markOwner(key: string, present: boolean): void {
    LocalStorage.saveToDisk(key + OWNER_SUFFIX, present ? AppData.ownerMark() : undefined);
  }

  static get renewalData(): ContinueRenewal[] {
    if (!AppData.ownedBySignedInUser('renewalData')) return [];
    return readList('renewalData', ContinueRenewal);
  }

  static set renewalData(value: readonly ContinueRenewal[]) {
    writeList('renewalData', value);
    AppData.markOwner('renewalData', true);
  }

  static get continueCreateSimData(): CreateSimSession | undefined {
    if (!AppData.ownedBySignedInUser('continueCreateSimData')) return undefined;
    return readRecord('continueCreateSimData', CreateSimSession);
  }

  static set continueCreateSimData(value: CreateSimSession | undefined | null) {
    writeRecord('continueCreateSimData', value);
    AppData.markOwner('continueCreateSimData', value != null);
  }

  /** Sign-out: the user, licences, notifications, rated flag and prompt date go; the rest stays. */
  static logout(): void {
    AppData.userData = undefined;
    AppData.simData = [];
    AppData.notifications = [];
    AppData.isAlreadyRated = undefined;
    AppData.popupShowDate = undefined;
  }

  /** For tests: forget what `open` read. */
  static resetForTests(): void {
    AppData.vaults = undefined;
    AppData.userText = undefined;
    AppData.licenceSecrets = new Map();
    AppData.writes = Promise.resolve();
  }
}
