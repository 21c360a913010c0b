import { Observable, of } from 'rxjs';

import en from '../../../assets/i18n/en.json';
import tw from '../../../assets/i18n/tw.json';

type Group = Record<string, string>;
const files: Record<'tw' | 'en', Record<string, Group>> = { tw, en } as Record<'tw' | 'en', Record<string, Group>>;

/** For unit tests: the translation service's `get`, `stream` and `instant` over the app's own translation files. */
export class FakeTranslate {
  constructor(public lang: 'tw' | 'en' = 'tw') {}

  instant(key: string | string[]): string | Record<string, string> {
    if (Array.isArray(key)) return Object.fromEntries(key.map((k) => [k, this.one(k)]));
    return this.one(key);
  }

  get(key: string | string[]): Observable<string | Record<string, string>> {
    return of(this.instant(key));
  }

  /** As `get`: the one language never changes. */
  stream(key: string | string[]): Observable<string | Record<string, string>> {
    return this.get(key);
  }

  private one(key: string): string {
    const [group, name] = key.split('.');
    return files[this.lang][group]?.[name] ?? key;
  }
}
