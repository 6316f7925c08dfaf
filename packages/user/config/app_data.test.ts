/*
 * Exercises AppData against in-memory protected stores and the AsyncStorage-backed key-value
 * store, checking what survives a restart, what signing out clears and who may see saved
 * applications. AppData keeps its state in statics, so each test begins by wiping the disk,
 * dropping the loaded preferences and resetting the class, and must open AppData before using it.
 * A restart is simulated by flushing queued writes, forgetting memory and opening again on the
 * same stores. Tests of damaged or plainly stored values write them first and open afterwards,
 * because opening is the step that moves or drops them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { OTPCounter, UserData, UserJatis } from 'vastrelon_account';
import { LocalStorage } from 'vastrelon_core';
import { DigitalDocData } from 'vastrelon_digital_id';
import { NotifModel } from 'vastrelon_notifications';
import { CreateSimSession } from 'vastrelon_pembuatan';
import { ContinueRenewal, RenewalReq } from 'vastrelon_perpanjangan';

import { AppData, StoredValueError } from './app_data';
import { memoryVault, type SecretVault } from './secret_vault';
import { memoryUserStore, vaultUserStore, type PhotoStore, type UserRecordStore } from './user_store';

/**
 * Both users carry a token because opening without one ends in logout. Their Ids become the owner
 * marks "id:7" and "id:8" on saved applications. A function gives each call its own instance, so a
 * test cannot change another's user.
 */
const alice = () => new UserData({ Id: 7, Phone: '6281234567890', Token: 'token-a', Fullname: 'Alice' });
const bob = () => new UserData({ Id: 8, Phone: '6281299990000', Token: 'token-b' });

/**
 * Values in extra win over the defaults, since they are spread last.
 */
const licence = (DocNo: string, extra: Record<string, unknown> = {}) =>
  DigitalDocData.fromJson({ DocNo, DocVersion: '0', DocName: 'ALICE', ...extra });

const activation = {
  aidigest: 'a',
  casignature: 'b',
  cax509: 'c',
  certpubkeyauth: 'd',
  certpubkeysign: 'e',
  commkey: 'f',
  docid: 'g',
};

interface Storage {
  user: UserRecordStore;
  /**
   * The entries map lets a test look at what reached the vault, not just at what AppData answers
   * from memory.
   */
  secrets: SecretVault & { entries: Map<string, string> };
}

let storage: Storage;

/** Reads the device's state as a new process would: the key-value store and the protected stores. */
async function reopen(vaults: Partial<Storage> = storage): Promise<void> {
  // Protected writes are queued behind the setters, so they must finish before memory is dropped;
  // otherwise the next open could read the stores before the last values arrive.
  await AppData.flush();
  LocalStorage.prefs = undefined;
  AppData.resetForTests();
  await AppData.open(vaults);
}

/** Values as a new process finds them in the key-value store before anything decodes them. */
async function seedPlain(values: Record<string, string | string[] | boolean>): Promise<void> {
  // Bypasses the AppData setters, so a test can store shapes they would never write, such as a
  // list where a text belongs. The store must be open before saving, and the flush puts the values
  // on disk.
  await LocalStorage.open();
  for (const [key, value] of Object.entries(values)) LocalStorage.saveToDisk(key, value);
  await LocalStorage.prefs!.flush();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  LocalStorage.prefs = undefined;
  AppData.resetForTests();
  storage = { user: memoryUserStore(), secrets: memoryVault() };
});

describe('keys and their encodings', () => {
  // With no user stored, open ends in logout, so the licence and notification lists are already
  // written as empty here. No user is signed in for the tests below until they set one.
  beforeEach(() => AppData.open(storage));

  it('reads a fresh installation as no user, empty lists, not rated and no prompt date', () => {
    expect(AppData.userData).toBeUndefined();
    expect([AppData.otpCounters, AppData.simData, AppData.renewalData, AppData.notifications]).toEqual([[], [], [], []]);
    expect(AppData.isAlreadyRated).toBeUndefined();
    expect(AppData.popupShowDate).toBeUndefined();
    expect(AppData.continueCreateSimData).toBeUndefined();
  });

  it('keeps every value across a restart, lists in order and a false flag as false', async () => {
    // The user has to be stored too: without a token the reopen would sign out and clear the
    // licences, notifications, rated flag and prompt date checked below.
    AppData.userData = alice();
    AppData.phone = '6281234567890';
    AppData.jatisPhone = '6281234567890';
    AppData.jatisKey = 'key-1';
    AppData.otpCounters = [new OTPCounter({ no: '628', count: 2, lasDate: new Date(2024, 0, 2, 3, 4, 5) })];
    AppData.resendMailLastDate = '2024-01-02 03:04:05.000';
    AppData.lastUser = new UserJatis({ no: '628', status: 1 });
    AppData.simData = [licence('1', { newSIMNo: '9' }), licence('2')];
    AppData.notifications = [new NotifModel({ title: 'a', dateTime: '2024 01 02 03:04:05' })];
    AppData.isAlreadyRated = false;
    AppData.popupShowDate = '2024-01-02 03:04:05.000';
    await reopen();

    expect(AppData.userData?.toJson()).toEqual(alice().toJson());
    expect([AppData.phone, AppData.jatisPhone, AppData.jatisKey]).toEqual(['6281234567890', '6281234567890', 'key-1']);
    expect(AppData.otpCounters.map((counter) => counter.toJson())).toEqual([
      new OTPCounter({ no: '628', count: 2, lasDate: new Date(2024, 0, 2, 3, 4, 5) }).toJson(),
    ]);
    expect(AppData.lastUser?.toJson()).toEqual({ no: '628', status: 1 });
    expect(AppData.simData.map((record) => [record.DocNo, record.newSIMNo])).toEqual([
      ['1', '9'],
      ['2', undefined],
    ]);
    expect(AppData.notifications.map((model) => model.title)).toEqual(['a']);
    // False must stay distinct from undefined, which means the question was never answered.
    expect(AppData.isAlreadyRated).toBe(false);
    expect(AppData.popupShowDate).toBe('2024-01-02 03:04:05.000');
  });

  it('removes a key for none and keeps an empty list as present', () => {
    AppData.continueCreateSimData = new CreateSimSession();
    AppData.continueCreateSimData = undefined;
    // Checked on disk because the getter would also answer undefined for a value that belongs to
    // someone else.
    expect(LocalStorage.getFromDisk('continueCreateSimData')).toBeUndefined();
    expect(AppData.continueCreateSimData).toBeUndefined();

    AppData.renewalData = [];
    expect(LocalStorage.getFromDisk('renewalData')).toEqual([]);
  });

  it('hands out a copy: changing a read list stores nothing', () => {
    // The getter decodes the stored texts again at each read. The push and the newSIMNo change
    // therefore land on two separate throwaway arrays, and the third read still gives one record,
    // '1', without a newSIMNo. To store a change, assign the whole list back.
    AppData.simData = [licence('1')];
    AppData.simData.push(licence('2'));
    AppData.simData[0].newSIMNo = '9';
    expect(AppData.simData.map((record) => [record.DocNo, record.newSIMNo])).toEqual([['1', undefined]]);
  });

  it('fails a read of a value that is not what its key holds', async () => {
    // Unreadable values are dropped only while opening. One that appears afterwards makes its
    // getter throw: 'not json' fails in JSON.parse, and true is refused because phone must be a
    // text.
    LocalStorage.saveToDisk('notifications', ['not json']);
    expect(() => AppData.notifications).toThrow(StoredValueError);
    LocalStorage.saveToDisk('phone', true);
    expect(() => AppData.phone).toThrow(StoredValueError);
  });

  it('signs out by clearing the user, licences, notifications, rated flag and prompt date only', () => {
    AppData.userData = alice();
    AppData.phone = '6281234567890';
    AppData.jatisKey = 'key-1';
    AppData.simData = [licence('1')];
    AppData.notifications = [new NotifModel({ title: 'a' })];
    AppData.isAlreadyRated = true;
    AppData.popupShowDate = '2024-01-02 03:04:05.000';
    AppData.continueCreateSimData = new CreateSimSession();

    // No flush is needed before the checks: the key-value store and the in-memory user change at
    // once, and only the protected removals are queued.
    AppData.logout();

    expect(AppData.userData).toBeUndefined();
    expect(LocalStorage.getFromDisk('simData')).toEqual([]);
    expect(LocalStorage.getFromDisk('notifications')).toEqual([]);
    expect(LocalStorage.getFromDisk('isAlreadyRated')).toBeUndefined();
    expect(LocalStorage.getFromDisk('popupShowDate')).toBeUndefined();
    expect(AppData.phone).toBe('6281234567890');
    expect(AppData.jatisKey).toBe('key-1');
    // Read from disk, since the getter hides the session: its owner mark is "id:7" and nobody is
    // signed in now.
    expect(LocalStorage.getFromDisk('continueCreateSimData')).toBeDefined();
  });
});

describe('the stored user', () => {
  it('lives only in protected storage, its photo apart from the record', async () => {
    const photos = new Map<string, string>();
    const photoStore: PhotoStore = {
      read: async () => photos.get('photo'),
      write: async (base64) => void photos.set('photo', base64),
      remove: async () => void photos.delete('photo'),
    };
    const vault = memoryVault();
    const user = vaultUserStore(vault, photoStore);
    await AppData.open({ user });

    // The photo goes in as part of the user. The store behind AppData splits it off on writing and
    // joins it again on reading, so callers see one record.
    AppData.userData = new UserData({ ...alice(), profilePict: 'iVBORw0KGgo=' });
    await reopen({ user });

    expect(LocalStorage.getFromDisk('userData')).toBeUndefined();
    expect(JSON.parse(vault.entries.get('userData')!).profilePict).toBeNull();
    expect(photos.get('photo')).toBe('iVBORw0KGgo=');
    expect(AppData.userData?.profilePict).toBe('iVBORw0KGgo=');
    expect(AppData.userData?.Token).toBe('token-a');

    AppData.userData = undefined;
    // Removal of the record and photo is queued, so the stores can be checked only after a flush.
    await AppData.flush();
    expect(vault.entries.has('userData')).toBe(false);
    expect(photos.size).toBe(0);
  });

  it('moves a plain user of an older version into protected storage once', async () => {
    await seedPlain({ userData: JSON.stringify(alice().toJson()), phone: '6281234567890' });
    await AppData.open(storage);

    expect(AppData.userData?.Token).toBe('token-a');
    expect(LocalStorage.getFromDisk('userData')).toBeUndefined();
    // The plain copy is already gone, so the token found after this restart can only come from the
    // protected store.
    await reopen();
    expect(AppData.userData?.Token).toBe('token-a');
    expect(AppData.phone).toBe('6281234567890');
  });

  // The two texts fail at different steps: the first lacks its closing brace and is not JSON,
  // while the second parses but is a list where an object is required.
  it.each<[string, { user?: string; plain?: string }]>([
    ['protected', { user: '{"Id": "seven"' }],
    ['plain', { plain: '[1, 2]' }],
  ])('starts signed out, other keys kept, when the %s user cannot be read', async (_where, bad) => {
    await seedPlain({ phone: '6281234567890', ...(bad.plain ? { userData: bad.plain } : {}) });
    await AppData.open({ ...storage, user: memoryUserStore(bad.user) });
    expect(AppData.userData).toBeUndefined();
    expect(AppData.phone).toBe('6281234567890');
  });

  it('drops another unreadable value at start and keeps the rest', async () => {
    // One broken entry costs the whole list, as the key is removed rather than repaired. Signing
    // out does not touch otpCounters, so its empty result comes from the check made at opening.
    await seedPlain({ notifications: ['{"title":'], otpCounters: 'not a list', phone: '6281234567890' });
    await AppData.open(storage);
    expect(AppData.notifications).toEqual([]);
    expect(AppData.otpCounters).toEqual([]);
    expect(AppData.phone).toBe('6281234567890');
  });
});

describe('licence key material', () => {
  // Licences are kept for a signed-in user only.
  beforeEach(async () => {
    // Written straight to the store before opening, so that open finds a user with a token and
    // does not clear the licence list.
    await storage.user.write(JSON.stringify(alice().toJson()));
    await AppData.open(storage);
  });

  const enrolled = () => licence('SIM-1', { Activation: activation, enrolledKey: 'key-of-sim-1' });

  it('stays out of the plain list and joins its record again on reading', async () => {
    AppData.simData = [enrolled(), licence('SIM-2')];
    await reopen();

    const plain = (LocalStorage.getFromDisk('simData') as string[]).map((text) => JSON.parse(text));
    for (const map of plain) {
      expect([map.Activation, map.enrolledKey, map.docData, map.sensitiveData]).toEqual([null, null, null, null]);
    }
    expect([...storage.secrets.entries.keys()]).toEqual(['simData.SIM-1', 'simData.SIM-2']);
    expect(AppData.simData.map((record) => record.toJson())).toEqual([enrolled().toJson(), licence('SIM-2').toJson()]);
  });

  it('moves key material that an older version kept in the plain list', async () => {
    // Seeding goes around the simData setter, which would have replaced the key material with null
    // before storing the list.
    await seedPlain({ simData: [JSON.stringify(enrolled().toJson())] });
    await reopen();
    expect(LocalStorage.getFromDisk('simData')!.toString()).not.toContain('key-of-sim-1');
    expect(AppData.simData[0].enrolledKey).toBe('key-of-sim-1');
  });

  it('forgets the key material of a licence that leaves the list', async () => {
    AppData.simData = [enrolled()];
    // Logout assigns an empty licence list, and vault names that were in the previous list but not
    // in the new one are removed through the queue.
    AppData.logout();
    await AppData.flush();
    expect(storage.secrets.entries.size).toBe(0);
  });
});

describe('saved applications', () => {
  // The list case holds exactly the text that would mark Alice as owner, yet it must not count:
  // the mark has to be a text itself.
  it.each<[string, string | boolean | string[]]>([
    ['a flag', true],
    ['a list', ['id:7']],
  ])('an owner mark stored as %s is no owner: dropped at start, and reading never fails', async (_kind, mark) => {
    const renewal = JSON.stringify(new ContinueRenewal(RenewalReq.fromJson({}), 2).toJson());
    await seedPlain({ renewalData: [renewal], renewalDataOwner: mark, continueCreateSimDataOwner: mark, continueCreateSimData: '{}' });
    await AppData.open({ ...storage, user: memoryUserStore(JSON.stringify(alice().toJson())) });

    expect(LocalStorage.getFromDisk('renewalDataOwner')).toBeUndefined();
    expect(LocalStorage.getFromDisk('continueCreateSimDataOwner')).toBeUndefined();
    // The renewal itself is readable, but with its mark dropped the owner is undefined, which does
    // not equal "id:7".
    expect(AppData.renewalData).toEqual([]);
    expect(AppData.continueCreateSimData).toBeUndefined();
    // Also when such a mark is written while the app runs.
    LocalStorage.saveToDisk('renewalDataOwner', mark);
    expect(AppData.renewalData).toEqual([]);
    // Saving replaces the bad mark with the signed-in user's own, so the list can be read again.
    AppData.renewalData = [new ContinueRenewal(RenewalReq.fromJson({}), 4)];
    expect(AppData.renewalData.map((saved) => saved.index)).toEqual([4]);
  });

  it('are seen and resumed only by the user who saved them', async () => {
    await AppData.open(storage);
    const renewal = new ContinueRenewal(RenewalReq.fromJson({}), 2);
    // Sign in before saving: the setters take the owner mark from the current user, here "id:7".
    AppData.userData = alice();
    AppData.renewalData = [renewal];
    AppData.continueCreateSimData = CreateSimSession.fromJson({ nomor_ektp: '3171012345678901' });

    AppData.logout();
    // Bob's mark is "id:8", so both getters answer as if nothing were saved, while Alice's data
    // stays on disk for her return. Reading as Bob must not remove it.
    AppData.userData = bob();
    expect(AppData.renewalData).toEqual([]);
    expect(AppData.continueCreateSimData).toBeUndefined();

    AppData.logout();
    AppData.userData = alice();
    expect(AppData.renewalData.map((saved) => saved.index)).toEqual([2]);
    expect(AppData.continueCreateSimData?.nomor_ektp).toBe('3171012345678901');
  });
});
