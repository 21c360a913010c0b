/*
 * Exercises the member's local state: sign-in and sign-out, the often-used identity and doctor
 * lists, settings, and the health-bank caches. The tests run the real `UserData` with the real
 * cipher and event service, and replace only the two storage back ends with in-memory maps.
 * `setup` builds a fresh set for a test, so nothing carries over from one test to the next. Tests
 * then act through `UserData` and check both what it reads back and what lies in the raw maps,
 * because a correct read alone would not show that a value was stored enciphered or in the right
 * store.
 */
import { AesService } from './functional/aes.service';
import { EventsService } from './functional/events.service';
import type { KeyValueStore } from './native/key-value-store';
import { SecureStorage } from './native/secure-storage';
import { OftenDoctor, OftenUser, UserData } from './user-data';

/** The key-value store as IndexedDB behaves: values copied, keys in sorted order. */
class MemoryStorage {
  readonly data = new Map<string, unknown>();
  async create(): Promise<this> {
    return this;
  }
  /**
   * An absent key reads as null, not undefined, and `has` decides this rather than the value. The
   * clone keeps a test honest: changing an object after reading it cannot alter what is stored.
   */
  async get(key: string): Promise<unknown> {
    return this.data.has(key) ? structuredClone(this.data.get(key)) : null;
  }
  /**
   * Cloning on the way in fixes the stored value at the moment of the call, so later changes to
   * the live member object do not leak into the store.
   */
  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, structuredClone(value));
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  /**
   * Insertion order is dropped on purpose: code that relies on the order in which entries were
   * added would fail here. Tests that need the raw order use `data.keys()` instead.
   */
  async keys(): Promise<string[]> {
    return [...this.data.keys()].sort();
  }
  /**
   * Walks a snapshot of the sorted keys, so a callback that removes entries does not disturb the
   * walk. Callback results are not awaited, so an async callback may still be running when this
   * resolves.
   */
  async forEach(cb: (value: unknown, key: string, i: number) => unknown): Promise<void> {
    (await this.keys()).forEach((k, i) => cb(structuredClone(this.data.get(k)), k, i));
  }
}

class MemorySecureStorage extends SecureStorage {
  readonly data = new Map<string, string>();
  constructor(readonly available: boolean) {
    super();
  }
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

const aes = new AesService();
/**
 * Text goes in as it is and anything else as JSON; passing text through JSON would add quotation
 * marks and give a different envelope. Tests rely on equal input giving equal output, since they
 * recompute an entry's key as "L-" and the enciphered ID.
 */
const enc = (v: unknown) => aes.Aes256Encrypt(typeof v === 'string' ? v : JSON.stringify(v));
/**
 * A zero timer fires after the promise callbacks already queued, which lets work that was started
 * but not awaited finish before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Returns the object under test with both raw stores and the list of published events. The default
 * is a browser, without secure storage; pass true for a phone.
 */
function setup(secureAvailable = false) {
  const store = new MemoryStorage();
  const secure = new MemorySecureStorage(secureAvailable);
  const events = new EventsService();
  const published: string[] = [];
  // Both topics feed one array, so a test can check the order and the number of events together.
  // Subscribing comes before `UserData` is built, so nothing it publishes is missed.
  for (const t of ['user:login', 'user:logout']) events.subscribe(t, () => published.push(t));
  const ud = new UserData(store as unknown as KeyValueStore, aes, events, secure);
  return { ud, store, secure, published };
}

const alice: OftenUser = { name: '王小明', nationality: 'A', ID: 'A123456789', birthday: '1980-01-02' };
const bob: OftenUser = { name: '李大同', nationality: 'A', ID: 'B234567890', birthday: '1990-03-04' };

describe('UserData login and logout', () => {
  // Fills in the member's fields directly, with no request. `username` and `key` stay empty, so a
  // test can see `login` copy the name from `User_Obj.NAME`.
  function loggedIn(ud: UserData) {
    ud.User_Obj = { NAME: '王小明', MAIN_PID: 'P1', SETTING: '{}' };
    ud.User_Login.userid = 'A123456789';
    ud.User_Login.userpwd = '30c952fab122c3f9759f02a6d95c3758b246b4fee239957b2d4fee46e26170c4'; // SHA-256 of "pw"
    ud.User_Login.passtype = [{ IDENTITY_ID: 'A1' }];
    ud.typeList = { A1: { shortname: '一般', bg: '#3880ff' } };
  }

  // The empty member is an empty array, not null or an empty object, and logout has to return to
  // exactly these values.
  it('starts logged out', () => {
    const { ud } = setup();
    expect(ud.isLoggedIn()).toBe(false);
    expect(ud.User_Obj).toEqual([]);
    expect(ud.User_Login).toEqual({ userid: '', userpwd: '', username: '', passtype: [], key: '' });
    expect([ud.bio, ud.regQuery_useAuth, ud.InPatient, ud.load_done]).toEqual(['N', false, false, false]);
  });

  it('without remember-me copies the name, publishes the login and writes nothing', async () => {
    const { ud, store, secure, published } = setup();
    loggedIn(ud);
    await ud.login(false);
    await flush();
    expect(ud.User_Login.username).toBe('王小明');
    expect(ud.isLoggedIn()).toBe(true);
    expect(published).toEqual(['user:login']);
    expect(store.data.size + secure.data.size).toBe(0);
  });

  // The same steps run for both platforms; only the map expected to hold the login changes. On a
  // phone the ordinary store must hold neither record.
  it.each([
    ['a browser, in the ordinary store', false],
    ['a phone, in secure storage only', true],
  ])('with remember-me keeps the login enciphered on %s', async (_where, onPhone) => {
    const { ud, store, secure } = setup(onPhone);
    loggedIn(ud);
    await ud.login(true);
    await flush();
    const where = onPhone ? secure.data : store.data;
    // An enciphered record is text, while a plain one would still be an object in the map.
    expect(typeof where.get('obj')).toBe('string');
    expect(String(where.get('user'))).not.toContain('A123456789');
    if (onPhone) expect(store.data.has('user') || store.data.has('obj')).toBe(false);
    expect(await ud.getObj()).toEqual(ud.User_Obj);
    expect(await ud.getUser()).toEqual({ ...ud.User_Login, username: '王小明' });
  });

  // The key is set only after the login was stored, so the record is written a second time and the
  // read must return the later one.
  it('saves the key again when the key worker answers', async () => {
    const { ud } = setup();
    loggedIn(ud);
    await ud.login(true);
    ud.User_Login.key = 'abcdef';
    await ud.saveUser();
    expect((await ud.getUser())?.key).toBe('abcdef');
  });

  it('reads no stored login as null and an unenciphered record as it is', async () => {
    const { ud, store } = setup();
    expect(await ud.getUser()).toBeNull();
    expect(await ud.getObj()).toBeNull();
    store.data.set('user', { userid: 'X1', userpwd: 'h', username: 'n', passtype: [], key: '' });
    expect((await ud.getUser())?.userid).toBe('X1');
  });

  // One record is enciphered and the other plain, so both forms are covered. Reading does the
  // move: afterwards the ordinary store has neither key, and the second `getObj` can only be
  // answered from secure storage.
  it('on a phone moves a login an earlier version left in the ordinary store into secure storage', async () => {
    const { ud, store, secure } = setup(true);
    store.data.set('user', await enc({ userid: 'X1' }));
    store.data.set('obj', { NAME: 'plain' });
    expect((await ud.getUser())?.userid).toBe('X1');
    expect((await ud.getObj())?.NAME).toBe('plain');
    expect(store.data.has('user') || store.data.has('obj')).toBe(false);
    expect(secure.data.has('user') && secure.data.has('obj')).toBe(true);
    expect((await ud.getObj())?.NAME).toBe('plain');
  });

  // Data that belongs to the phone rather than the session (language, reminder time, doctor list,
  // last identity typed) must outlive the logout.
  it('logout empties the member, removes only the stored login and publishes', async () => {
    const { ud, store, published } = setup();
    loggedIn(ud);
    await ud.login(true);
    await ud.SaveToOftenList(alice);
    await ud.saveDocOftenList({ dept_code: '01', dept_name: '內科', doc_code: 'D1', doc_name: '陳醫師' });
    await ud.RecordOftenUser({ Nationality: 'A', Input: 'A123456789' });
    await ud.recordLang('en');
    await ud.saveNotificationTime('09:00');
    await ud.logout();
    await flush();
    expect(ud.User_Obj).toEqual([]);
    expect(ud.User_Login).toEqual({ userid: '', userpwd: '', username: '', passtype: [], key: '' });
    expect(ud.typeList).toEqual({});
    expect(published).toEqual(['user:login', 'user:logout']);
    expect(await ud.getUser()).toBeNull();
    expect(await ud.getObj()).toBeNull();
    const keys = [...store.data.keys()];
    expect(keys).toEqual(expect.arrayContaining(['doc_list', 'hem_noti_time', 'oftenUseId', 'user_lang']));
    // The often-used entries go later, after the online backup.
    expect(keys.filter((k) => k.startsWith('L-'))).toHaveLength(1);
    // The two keys are checked separately because `arrayContaining` with both would fail to match,
    // and so pass the negation, when just one of them was gone.
    expect(keys).not.toEqual(expect.arrayContaining(['user']));
    expect(keys).not.toEqual(expect.arrayContaining(['obj']));
  });
});

describe('UserData often-used identity list', () => {
  it('saving a person twice leaves one entry with the later record, under "L-" and his enciphered ID', async () => {
    const { ud, store } = setup();
    await ud.SaveToOftenList(alice);
    // The second save hands over an enciphered record instead of an object; both forms are
    // accepted and lead to the same key.
    await ud.SaveToOftenList(await enc({ ...alice, name: '王大明' }));
    const keys = [...store.data.keys()];
    expect(keys).toEqual(['L-' + (await enc(alice.ID))]);
    expect(String(store.data.get(keys[0]))).not.toContain('王');
    expect(await ud.GetOftenListUser(keys[0])).toEqual({ ...alice, name: '王大明' });
  });

  it.each([
    ['his entry under the enciphered key', 'L-A123456789', true],
    ['an entry under the older plain key', 'L-C345678901', true],
    ['a person not listed', 'L-Z999999999', false],
    ['the enciphered key form itself', 'enciphered', false],
  ])('CheckToOftenList finds %s: %s', async (_what, id, found) => {
    // The word "enciphered" in the table is a marker, replaced below by the real key, because
    // enciphering is asynchronous and the table is built before any test runs. The method takes
    // "L-" and the plain ID, so an already enciphered key finds nothing.
    const { ud, store } = setup();
    await ud.SaveToOftenList(alice);
    store.data.set('L-C345678901', await enc({ ...bob, ID: 'C345678901' }));
    const arg = id === 'enciphered' ? 'L-' + (await enc(alice.ID)) : id;
    expect(await ud.CheckToOftenList(arg)).toBe(found);
  });

  it('lists names and raw entries of every "L-" key in the store\'s order, old forms included', async () => {
    const { ud, store } = setup();
    await ud.SaveToOftenList(alice);
    store.data.set('L-C345678901', { ...bob, ID: 'C345678901' });
    store.data.set('user_lang', 'tw');
    const listed = await ud.GetToOftenList();
    const raw = await ud.GetToOftenList2();
    // The expected order is computed by sorting, since where the enciphered key falls relative to
    // the plain one is not fixed by the test. `user_lang` has no "L-" and drops out.
    expect(listed.map((e) => e.key)).toEqual([...store.data.keys()].filter((k) => k.includes('L-')).sort());
    expect(listed.map((e) => e.name).sort()).toEqual([alice.name, bob.name].sort());
    expect(raw.map((e) => e.key)).toEqual(listed.map((e) => e.key));
    expect(raw.find((e) => e.key === 'L-C345678901')?.value).toEqual({ ...bob, ID: 'C345678901' });
    expect(typeof raw.find((e) => e.key !== 'L-C345678901')?.value).toBe('string');
  });

  it('leaves out an entry that does not decipher and lists the others', async () => {
    const { ud, store } = setup();
    await ud.SaveToOftenList(alice);
    store.data.set('L-damaged', 'bm90IGFuIGVudmVsb3Bl#');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const listed = await ud.GetToOftenList();
    expect(listed.map((e) => e.name)).toEqual([alice.name]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // False means there was nothing to restore; a restore that ran resolves undefined, as the next
  // test shows.
  it.each([[[]], [null], [{}]])('SaveAllList of %j resolves false and writes nothing', async (arr) => {
    const { ud, store } = setup();
    expect(await ud.SaveAllList(arr)).toBe(false);
    expect(store.data.size).toBe(0);
  });

  // Two setups play two devices. Alice has the same key on both, so her record is replaced rather
  // than added: one entry plus a backup of two gives two names.
  it("restoring a backup gives a listed person the backup's record and adds the others", async () => {
    const { ud } = setup();
    await ud.SaveToOftenList(alice);
    const backup = setup();
    await backup.ud.SaveToOftenList({ ...alice, name: '王改名' });
    await backup.ud.SaveToOftenList(bob);
    expect(await ud.SaveAllList(await backup.ud.GetToOftenList2())).toBeUndefined();
    const names = (await ud.GetToOftenList()).map((e) => e.name).sort();
    expect(names).toEqual(['李大同', '王改名'].sort());
  });

  // Writing the person again under the enciphered key would make the size 2.
  it('skips a backup entry under the older plain key whose person is listed', async () => {
    const { ud, store } = setup();
    store.data.set('L-A123456789', alice);
    await ud.SaveAllList([{ key: 'L-A123456789', value: { ...alice, name: '不該寫入' } }]);
    expect(store.data.size).toBe(1);
  });

  it.each([[{ name: 'x' }], [null], [42]])('refuses to list %j, which has no ID', async (record) => {
    const { ud, store } = setup();
    await expect(ud.SaveToOftenList(await enc(record))).rejects.toThrow();
    expect(store.data.size).toBe(0);
  });

  // Reading one entry rejects, whereas listing warns and carries on past a damaged one.
  it('a value that does not decipher fails the read and stays as it was', async () => {
    const { ud, store } = setup();
    store.data.set('L-x', 'not an envelope');
    await expect(ud.GetOftenListUser('L-x')).rejects.toBeTruthy();
    expect(store.data.get('L-x')).toBe('not an envelope');
  });

  it('reads an absent key as null and deletes an entry', async () => {
    const { ud, store } = setup();
    expect(await ud.GetOftenListUser('L-none')).toBeNull();
    await ud.SaveToOftenList(alice);
    await ud.DelOftenListUser([...store.data.keys()][0]);
    expect(await ud.GetToOftenList()).toEqual([]);
  });

  it('keeps the last identity typed enciphered, and the person in use in memory', async () => {
    const { ud, store } = setup();
    expect(await ud.GetOftenUser()).toBeNull();
    await ud.RecordOftenUser({ Nationality: 'B', Input: 'AB12345678' });
    expect(String(store.data.get('oftenUseId'))).not.toContain('AB12345678');
    expect(await ud.GetOftenUser()).toEqual({ Nationality: 'B', Input: 'AB12345678' });
    expect(ud.GetUse()).toBeUndefined();
    ud.AddtoUse(alice);
    expect(ud.GetUse()).toBe(alice);
  });
});

describe('UserData often-used doctor list', () => {
  // Builds a doctor whose department name follows from its code: `d('01', 'D1')` gets the name
  // 科01.
  const d = (dept_code: string, doc_code: string, doc_name = '醫師'): OftenDoctor => ({
    dept_code,
    dept_name: '科' + dept_code,
    doc_code,
    doc_name,
  });

  it('is null before any doctor was saved', async () => {
    expect(await setup().ud.GetDocList()).toBeNull();
  });

  // Department code and doctor code together identify an entry; the name does not count. D1 in 01
  // is refused with "E" even under another name, while D1 in 02 is accepted with "Y".
  it('adds doctors in order and refuses the same doctor of the same department', async () => {
    const { ud } = setup();
    expect(await ud.saveDocOftenList(d('01', 'D1'))).toBe('Y');
    expect(await ud.saveDocOftenList(d('01', 'D1', '另一名字'))).toBe('E');
    expect(await ud.saveDocOftenList(d('02', 'D1'))).toBe('Y');
    expect(await ud.GetDocList()).toEqual([d('01', 'D1'), d('02', 'D1')]);
  });

  it.each([['null'], ['{}']])('after restoring the backup text %s the next doctor starts a list', async (text) => {
    const { ud } = setup();
    await ud.saveAllDocList(text);
    expect(await ud.saveDocOftenList(d('01', 'D1'))).toBe('Y');
    expect(await ud.GetDocList()).toEqual([d('01', 'D1')]);
  });

  // The argument carries the default name, which equals neither "a" nor "b", so the match rests on
  // the codes. Of the three entries the first goes and the later duplicate stays.
  it('DelDocListItem removes only the first matching doctor', async () => {
    const { ud } = setup();
    await ud.saveAllDocList(JSON.stringify([d('01', 'D1', 'a'), d('02', 'D2'), d('01', 'D1', 'b')]));
    expect(await ud.DelDocListItem(d('01', 'D1'))).toEqual([d('02', 'D2'), d('01', 'D1', 'b')]);
  });
});

describe('UserData settings and caches', () => {
  it.each([
    ['language', 'recordLang', 'getLang', 'en'],
    ['reminder time', 'saveNotificationTime', 'getNotificationTime', '08:00'],
    ['health-bank records', 'saveRecord', 'getRecord', [{ myhealthbank: { bdata: { r1: [1] } } }]],
    ['health-bank list', 'saveRecord_Passcard', 'getRecord_Passcard', { download_date: '2024-01-01', schedule: [] }],
  ] as const)('keeps the %s unchanged, null before it was written', async (_what, save, get, value) => {
    const { ud } = setup();
    // The health-bank rows need a member key to be written; the language and reminder rows do not
    // depend on it.
    ud.User_Login.key = 'a1b2c3';
    // A method picked by name loses its object, hence the `bind`. The cast gives the four
    // different signatures one callable shape.
    const read = ud[get].bind(ud) as () => Promise<unknown>;
    const write = ud[save].bind(ud) as (v: unknown) => Promise<void>;
    expect(await read()).toBeNull();
    await write(value);
    expect(await read()).toEqual(value);
  });
});

describe('UserData health-bank caches on a shared phone', () => {
  const record = [{ myhealthbank: { bdata: { r1: [{ 'r1.9': '高血壓' }] } } }];
  const form = { download_date: '20261228', schedule: [{ name: '高血壓' }] };

  // Returns the whole setup, so a test can go on with the same stores as another member or after a
  // logout. The key must be set before saving, because saving without one rejects.
  async function savedBy(key: string) {
    const s = setup();
    s.ud.User_Login.key = key;
    await s.ud.saveRecord(record);
    await s.ud.saveRecord_Passcard(form);
    return s;
  }

  it('keeps them sealed: the store holds nothing readable, not even with the app envelope key', async () => {
    const { store } = await savedBy('main-key-of-A');
    for (const slot of ['nhi_record', 'nhi_record_passcard']) {
      const stored = store.data.get(slot);
      expect(typeof stored).toBe('string');
      expect(String(stored)).not.toContain('高血壓');
      // The app-wide cipher failing on the stored text shows that these caches are sealed with
      // something other than the envelope used for the lists.
      await expect(aes.Aes256Decrypt(String(stored))).rejects.toBeDefined();
    }
  });

  it.each([
    ['the same member signing in again', 'main-key-of-A', [record, form]],
    ['another member', 'main-key-of-B', [null, null]],
    ['nobody logged in', '', [null, null]],
  ])('%s reads them', async (_who, key, expected) => {
    const { ud } = await savedBy('main-key-of-A');
    await ud.logout();
    // Set after the logout, which empties the key. The stored caches stay the same in all three
    // rows, so the key alone decides whether they open or read as null.
    ud.User_Login.key = key;
    expect([await ud.getRecord(), await ud.getRecord_Passcard()]).toEqual(expected);
  });

  it('they stay after a logout, sealed', async () => {
    const { ud, store } = await savedBy('main-key-of-A');
    await ud.logout();
    expect(store.data.has('nhi_record') && store.data.has('nhi_record_passcard')).toBe(true);
  });

  it('without the member key nothing is written', async () => {
    const { ud, store } = setup();
    await expect(ud.saveRecord(record)).rejects.toThrow();
    expect(store.data.has('nhi_record')).toBe(false);
  });

  // The member key is present here, so the nulls come from the unsealed form of the values.
  // Reading also deletes them from the store.
  it('a cache an earlier version left in the clear is dropped, not shown', async () => {
    const { ud, store } = setup();
    ud.User_Login.key = 'main-key-of-A';
    store.data.set('nhi_record', record);
    store.data.set('nhi_record_passcard', form);
    expect([await ud.getRecord(), await ud.getRecord_Passcard()]).toEqual([null, null]);
    expect(store.data.has('nhi_record') || store.data.has('nhi_record_passcard')).toBe(false);
  });

  it('a sealed value tampered with does not open', async () => {
    const { ud, store } = await savedBy('main-key-of-A');
    const text = String(store.data.get('nhi_record'));
    // Replaces the last six characters, and picks the other ending when the text already ends in
    // the first, so the result always differs from what was stored.
    store.data.set('nhi_record', text.slice(0, -6) + (text.endsWith('AAAA==') ? 'BBBB==' : 'AAAA=='));
    expect(await ud.getRecord()).toBeNull();
    // One slot's seal does not open as the other.
    store.data.set('nhi_record', store.data.get('nhi_record_passcard'));
    expect(await ud.getRecord()).toBeNull();
  });
});

describe('UserData logout on a shared phone', () => {
  it('ends the person in use, the QR text, the admission and the security switches of the member', async () => {
    const { ud } = setup();
    ud.User_Obj = { NAME: '王小明', MAIN_PID: 'P1', SETTING: '{}' };
    ud.AddtoUse({ name: '陳大文', nationality: 'A', ID: 'B120000001', birthday: '1970-01-01' });
    Object.assign(ud, {
      encryptedQrcode: 'qr-of-A',
      InPatient: true,
      telexUrl: 'https://x.example/call',
      regQuery_useAuth: true,
      bio: 'Y',
    });
    // Set apart from the fields above because these two must survive the logout.
    Object.assign(ud, { note: '<p>掛號須知</p>', medical_experience: '[]' });
    await ud.logout();
    expect(ud.GetUse()).toBeUndefined();
    expect([ud.encryptedQrcode, ud.InPatient, ud.telexUrl, ud.regQuery_useAuth, ud.bio]).toEqual(['', false, undefined, false, 'N']);
    // The hospital's own texts are nobody's.
    expect([ud.note, ud.medical_experience]).toEqual(['<p>掛號須知</p>', '[]']);
  });
});
