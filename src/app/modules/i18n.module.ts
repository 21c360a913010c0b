import { CommonModule } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { TranslateLoader, TranslateModule, TranslateService, TranslationObject } from '@ngx-translate/core';
import { firstValueFrom, from, Observable } from 'rxjs';

import { BackButtonLabelDirective } from './back-button-label.directive';
import { ButtonLabelDirective } from './button-label.directive';
import { InputClearLabelDirective } from './input-clear-label.directive';
import { SearchbarLabelDirective } from './searchbar-label.directive';

/** Where the translation files lie: one JSON file per language code ("tw", "en"). */
const I18N_PREFIX = './assets/i18n/';
const I18N_SUFFIX = '.json';

/**
 * The app's two languages come with the code, built from the same files,
 * each a chunk of its own: the default one is asked for with the first
 * screen's code and is in before the root component is made (see
 * `defaultTexts`); English is fetched the first time it is used.
 */
const BUNDLED: Record<string, () => Observable<TranslationObject>> = {
  tw: () => from(import('../../assets/i18n/tw.json').then((m) => m.default as TranslationObject)),
  en: () => from(import('../../assets/i18n/en.json').then((m) => m.default as TranslationObject)),
};

/** The default language: its texts stand in for any missing from another. */
const DEFAULT_LANG = 'tw';

/**
 * Makes the default language the fallback and resolves once its texts are
 * loaded: the start waits for them before it draws anything.
 */
export function defaultTexts(translate: TranslateService): Promise<unknown> {
  return firstValueFrom(translate.setFallbackLang(DEFAULT_LANG));
}

/** The texts of a language: the bundled ones, else its file, fetched the first time it is needed. */
class JsonFileTranslateLoader implements TranslateLoader {
  constructor(private readonly http: HttpClient) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    const bundled = BUNDLED[lang];
    if (bundled) return bundled();
    return this.http.get<TranslationObject>(I18N_PREFIX + lang + I18N_SUFFIX);
  }
}

/** The translation loader of the root module and of every lazily loaded page module. */
export function HttpLoaderFactory(http: HttpClient): TranslateLoader {
  return new JsonFileTranslateLoader(http);
}

/**
 * Translation set-up for a lazily loaded module: it shares the root's store, so
 * its pages use the language the root component chose and the texts already
 * loaded, and it picks no language of its own. Importers also get the common
 * directives, the translate pipe, Ionic buttons named by a translation key
 * (`buttonLabel`), and text fields' clear buttons, search bars and back
 * buttons named in the app's language from it.
 */
@NgModule({
  imports: [
    InputClearLabelDirective,
    SearchbarLabelDirective,
    BackButtonLabelDirective,
    ButtonLabelDirective,
    TranslateModule.forChild({
      loader: { provide: TranslateLoader, useFactory: HttpLoaderFactory, deps: [HttpClient] },
    }),
  ],
  exports: [
    CommonModule,
    TranslateModule,
    InputClearLabelDirective,
    SearchbarLabelDirective,
    BackButtonLabelDirective,
    ButtonLabelDirective,
  ],
})
export class I18nModule {}
