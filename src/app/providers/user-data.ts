import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';

import { AesService } from './functional/aes.service';
import { EventsService } from './functional/events.service';
import { KeyValueStore } from './native/key-value-store';
import { SecureStorage } from './native/secure-storage';

/** One identity of the member (general member, advanced member, staff ...). */
export interface PassType {
  IDENTITY_ID: string;
}

/** The logged-in member. */
export interface UserLogin {
  /** ID number as typed at login, with "@" in front for a foreigner. */
  userid: string;
  /** SHA-256 digest text of the password; the password itself is never kept. */
  userpwd: string;
  username: string;
  passtype: PassType[];
  /** The member's opened main private key (hex). */
  key: string;
}

/** The member's main ledger record, as the chain service answers it. */
export interface MainLedgerRecord {
  NAME?: string;
  MAIN_PID?: string;
  ENCRYPTPSW?: string;
  ENCRYPTPRVKEY?: string;
  isChkVMC?: string;
  /** JSON text of the account settings (`Verify`, `Bio`, `CommList`, `DocList`, `HemNotificationTime`). */
  SETTING?: string;
}

/** The main ledger record, or the empty list while nobody is logged in. */
export type UserObj = MainLedgerRecord | [];

/** An entry of the identity table: per identity or topic code. */
export interface IdentityType {
  name?: string;
  shortname: string;
  bg: string;
}

/** A person the user acts for (often-used identity list, person in use). */
export interface OftenUser {
  name: string;
  nationality: string;
  ID: string;
  /** Year first, "YYYY-MM-DD". */
  birthday: string;
}

/** The last identity typed on the identity page. */
export interface OftenUseId {
  Nationality: string;
  Input: string;
}

/** An often-used identity entry for showing and choosing. */
export interface OftenListEntry {
  key: string;
  name: string;
}

/** An often-used identity entry as stored (the backup form). */
export interface OftenListRaw {
  key: string;
  value: unknown;
}

/** An often-used doctor of a department. */
export interface OftenDoctor {
  dept_code: string;
  dept_name: string;
  doc_code: string;
  doc_name: string;
}

export function emptyUserLogin(): UserLogin {
  return { userid: '', userpwd: '', username: '', passtype: [], key: '' };
}

/** Keys whose values hold secrets; on a phone they live in the platform's secure storage. */
type SecretKey = 'user' | 'obj';

const OFTEN_PREFIX = 'L-';
/** How long a sealed cache waits for the member's main key after his login. */
const MAIN_KEY_WAIT_MS = 20_000;

/**
 * The one holder of who is logged in and of everything the app keeps on the
 * phone: the stored login, the often-used identity and doctor lists, the
 * language, the reminder time and the health-bank caches.
 */
@Injectable({ providedIn: 'root' })
export class UserData {
  User_Login: UserLogin = emptyUserLogin();
  User_Obj: UserObj = [];
  typeList: Record<string, IdentityType> = {};
  encryptedQrcode = '';
  regQuery_useAuth = false;
  /** Markup of the notes shown before booking. */
  note = '';
  /** JSON text of the visit-survey entries. */
  medical_experience = '';
  InPatientFunc = false;
  InPatient = false;
  telexUrl?: string;
  ToccOrder = false;
  ToccOrderLink?: string;
  bio: string = 'N';
  load_done = false;
  _use_user?: OftenUser;

  private db?: Promise<Storage>;

  constructor(
    private readonly storage: KeyValueStore,
    private readonly aes: AesService,
    private readonly events: EventsService,
    private readonly secure: SecureStorage,
  ) {}

  /** Resolves once the key-value store can be used; every operation waits for it. */
  ready(): Promise<Storage> {
    this.db ??= this.storage.create().catch((e) => {
      this.db = undefined;
      throw e;
    });
    return this.db;
  }

  /** Whether a member is logged in (`User_Obj` is his record, not the empty list). */
  isLoggedIn(): this is UserData & { User_Obj: MainLedgerRecord } {
    return !Array.isArray(this.User_Obj);
  }

  // --- Login and logout ---

  /** Completes the login that the login page prepared; `rm` keeps it for the next start. */
  async login(rm: boolean): Promise<void> {
    this.User_Login.username = (this.User_Obj as MainLedgerRecord).NAME ?? '';
    if (rm) {
      await this.writeSecret('obj', await this.aes.Aes256Encrypt(JSON.stringify(this.User_Obj)));
      this.saveUser().catch((e) => console.error('storing the login failed', e));
    }
    this.events.publish('user:login');
  }

  /** Stores `User_Login` enciphered under "user"; resolves once written. */
  async saveUser(): Promise<void> {
    await this.writeSecret('user', await this.aes.Aes256Encrypt(JSON.stringify(this.User_Login)));
  }

  getUser(): Promise<UserLogin | null> {
    return this.readSecret('user').then((v) => this.open(v)) as Promise<UserLogin | null>;
  }

  getObj(): Promise<MainLedgerRecord | null> {
    return this.readSecret('obj').then((v) => this.open(v)) as Promise<MainLedgerRecord | null>;
  }

  /**
   * Ends the member in memory: his login, identities, identity QR text, the
   * person he acted for, his admission and his two security switches, so
   * that nothing of him reaches the next member's pages or requests. The
   * stored login goes too; the lists and settings of the phone stay.
   */
  async logout(): Promise<void> {
    this.User_Obj = [];
    this.User_Login = emptyUserLogin();
    this.typeList = {};
    this._use_user = undefined;
    this.encryptedQrcode = '';
    this.InPatient = false;
    this.telexUrl = undefined;
    this.regQuery_useAuth = false;
    this.bio = 'N';
    await this.removeSecret('obj');
    this.removeSecret('user').catch((e) => console.error('removing the stored login failed', e));
    this.events.publish('user:logout');
  }

  // --- Last identity and person in use ---

  async RecordOftenUser(user_arr: OftenUseId): Promise<void> {
    const db = await this.ready();
    await db.set('oftenUseId', await this.aes.Aes256Encrypt(JSON.stringify(user_arr)));
  }

  async GetOftenUser(): Promise<OftenUseId | null> {
    return this.open(await (await this.ready()).get('oftenUseId')) as Promise<OftenUseId | null>;
  }

  AddtoUse(user_arr: OftenUser): void {
    this._use_user = user_arr;
  }

  GetUse(): OftenUser | undefined {
    return this._use_user;
  }

  // --- Often-used identity list ---

  /** Adds or replaces the entry of one person; `user_arr` is his record or its envelope text. */
  async SaveToOftenList(user_arr: OftenUser | string): Promise<void> {
    const record = (typeof user_arr === 'string' ? await this.aes.Aes256Decrypt(user_arr) : user_arr) as OftenUser;
    // Without an ID the entry could not be found again; keep such a record out of the list.
    if (!record || typeof record.ID !== 'string' || record.ID === '') {
      throw new Error('an often-used entry needs an ID');
    }
    const key = OFTEN_PREFIX + (await this.aes.Aes256Encrypt(record.ID));
    const value = await this.aes.Aes256Encrypt(JSON.stringify(record));
    await (await this.ready()).set(key, value);
  }

  /** Whether the list has an entry for `id`, which is "L-" followed by a plain ID. */
  async CheckToOftenList(id: string): Promise<boolean> {
    const keys = await (await this.ready()).keys();
    let found = false;
    for (const key of keys) {
      if (!key.includes(OFTEN_PREFIX)) continue;
      let candidate: string;
      try {
        candidate = OFTEN_PREFIX + (await this.aes.Aes256Decrypt(key.replace(OFTEN_PREFIX, ''), 'text'));
      } catch {
        // The older key form holds the plain ID.
        candidate = key;
      }
      if (candidate === id) found = true;
    }
    return found;
  }

  async GetToOftenList(): Promise<OftenListEntry[]> {
    const out: OftenListEntry[] = [];
    for (const { key, value } of await this.GetToOftenList2()) {
      let record: OftenUser | null;
      try {
        record = (await this.open(value)) as OftenUser | null;
      } catch (e) {
        // One damaged entry must not hide the others.
        console.warn('an often-used entry could not be opened and is left out', key, e);
        continue;
      }
      out.push({ key, name: record?.name ?? '' });
    }
    return out;
  }

  /** Every entry as stored, value unopened: the backup form. */
  async GetToOftenList2(): Promise<OftenListRaw[]> {
    const out: OftenListRaw[] = [];
    await (
      await this.ready()
    ).forEach((value, key) => {
      if (key.includes(OFTEN_PREFIX)) out.push({ key, value });
    });
    return out;
  }

  /**
   * Restores a backup list. Resolves false when there is nothing to restore
   * (an empty list, or a backup text that held no list at all).
   */
  async SaveAllList(arr: unknown): Promise<false | void> {
    if (!Array.isArray(arr) || arr.length === 0) return false;
    for (const el of arr as OftenListRaw[]) {
      if (!(await this.CheckToOftenList(el.key))) {
        await this.SaveToOftenList(el.value as OftenUser | string);
      }
    }
  }

  /** The record stored under exactly the key `id`, or null. */
  async GetOftenListUser(id: string): Promise<OftenUser | null> {
    return this.open(await (await this.ready()).get(id)) as Promise<OftenUser | null>;
  }

  async DelOftenListUser(id: string): Promise<void> {
    await (await this.ready()).remove(id);
  }

  // --- Often-used doctor list ---

  /** "Y" when added, "E" when that doctor of that department is listed already. */
  async saveDocOftenList(doc: OftenDoctor): Promise<'Y' | 'E'> {
    const db = await this.ready();
    const stored = await db.get('doc_list');
    const parsed: unknown = stored === null || stored === undefined ? null : JSON.parse(stored);
    // A restored backup may hold null (no list was ever saved) or something that is no list.
    const list = Array.isArray(parsed) ? (parsed as OftenDoctor[]) : [];
    if (list.some((d) => sameDoctor(d, doc))) return 'E';
    list.push(doc);
    await db.set('doc_list', JSON.stringify(list));
    return 'Y';
  }

  /** The doctor list, or null when none was ever saved. */
  async GetDocList(): Promise<OftenDoctor[] | null> {
    const stored = await (await this.ready()).get('doc_list');
    if (stored === null || stored === undefined) return null;
    return JSON.parse(stored);
  }

  async DelDocListItem(doc: OftenDoctor): Promise<OftenDoctor[] | null> {
    const list = await this.GetDocList();
    if (Array.isArray(list)) {
      const i = list.findIndex((d) => sameDoctor(d, doc));
      if (i >= 0) list.splice(i, 1);
      await (await this.ready()).set('doc_list', JSON.stringify(list));
    }
    return this.GetDocList();
  }

  /** Stores the JSON text of a whole list (the backup setting `DocList`). */
  async saveAllDocList(doc_list: string): Promise<void> {
    await (await this.ready()).set('doc_list', doc_list);
  }

  // --- Settings and caches ---

  async recordLang(lang: string): Promise<void> {
    await this.setPlain('user_lang', lang);
  }

  getLang(): Promise<string | null> {
    return this.getPlain('user_lang') as Promise<string | null>;
  }

  async saveNotificationTime(time: string): Promise<void> {
    await this.setPlain('hem_noti_time', time);
  }

  getNotificationTime(): Promise<string | null> {
    return this.getPlain('hem_noti_time') as Promise<string | null>;
  }

  /*
   * The two health-bank caches hold the member's diagnoses and medicines:
   * they are sealed under a key that only his login opens (his main key),
   * so they outlive his logout readable by him alone. Without that key
   * (not yet opened after the login) nothing is written or read. A cache
   * left in the clear by an earlier version is dropped at its first read.
   */

  async saveRecord(arr: unknown): Promise<void> {
    await this.setSealed('nhi_record', arr);
  }

  // The health-bank caches are kept as the caller gave them.
  getRecord(): Promise<any> {
    return this.getSealed('nhi_record');
  }

  async saveRecord_Passcard(arr: unknown): Promise<void> {
    await this.setSealed('nhi_record_passcard', arr);
  }

  getRecord_Passcard(): Promise<any> {
    return this.getSealed('nhi_record_passcard');
  }

  /** Whose health-bank download the two stored forms are: a digest of his ID number. */
  async saveRecordOwner(owner: string): Promise<void> {
    await this.setPlain('nhi_record_owner', owner);
  }

  getRecordOwner(): Promise<string | null> {
    return this.getPlain('nhi_record_owner') as Promise<string | null>;
  }

  // --- Store access ---

  /**
   * The logged-in member's main key. Right after a login the key worker may
   * still be opening it: it is waited for a while, and never past a logout.
   * Empty when nobody is logged in or the key did not come.
   */
  private async mainKey(): Promise<string> {
    const member = this.User_Login;
    for (let waited = 0; !member.key && member.userid && member === this.User_Login && waited < MAIN_KEY_WAIT_MS; waited += 100) {
      await new Promise((r) => setTimeout(r, 100));
    }
    return member === this.User_Login ? member.key : '';
  }

  private async setSealed(key: string, value: unknown): Promise<void> {
    const mainKey = await this.mainKey();
    if (!mainKey) throw new Error(`no member key: ${key} is not stored`);
    const { sealForMember } = await import('./functional/crypto/member-seal');
    await this.setPlain(key, sealForMember(mainKey, key, value));
  }

  private async getSealed(key: string): Promise<unknown> {
    const stored = await this.getPlain(key);
    if (stored === null) return null;
    const { isSealed, openForMember } = await import('./functional/crypto/member-seal');
    if (!isSealed(stored)) {
      // Left in the clear by an earlier version: anyone could read it, so it goes.
      await (await this.ready()).remove(key);
      return null;
    }
    return openForMember(await this.mainKey(), key, stored) ?? null;
  }

  private async setPlain(key: string, value: unknown): Promise<void> {
    await (await this.ready()).set(key, value);
  }

  private async getPlain(key: string): Promise<unknown> {
    return (await (await this.ready()).get(key)) ?? null;
  }

  /** An enciphered slot: a text is deciphered as JSON, anything else taken as it is. */
  private async open(value: unknown): Promise<unknown> {
    if (typeof value === 'string') return this.aes.Aes256Decrypt(value);
    return value ?? null;
  }

  private async writeSecret(key: SecretKey, text: string): Promise<void> {
    if (this.secure.available) await this.secure.set(key, text);
    else await (await this.ready()).set(key, text);
  }

  private async readSecret(key: SecretKey): Promise<unknown> {
    const db = await this.ready();
    if (!this.secure.available) return db.get(key);
    const value = await this.secure.get(key);
    if (value !== null) return value;
    // An earlier version kept the value in the ordinary store: move it over.
    const old: unknown = await db.get(key);
    if (old === null || old === undefined) return null;
    const text = typeof old === 'string' ? old : await this.aes.Aes256Encrypt(JSON.stringify(old));
    await this.secure.set(key, text);
    await db.remove(key);
    return text;
  }

  private async removeSecret(key: SecretKey): Promise<void> {
    const db = await this.ready();
    if (this.secure.available) await this.secure.remove(key);
    // Also any copy an earlier version left in the ordinary store.
    await db.remove(key);
  }
}

function sameDoctor(a: OftenDoctor, b: OftenDoctor): boolean {
  return a.doc_code === b.doc_code && a.dept_code === b.dept_code;
}
