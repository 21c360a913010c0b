import { CommonModule } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { TranslateLoader, TranslateModule, TranslationObject } from '@ngx-translate/core';
import { from, Observable, of } from 'rxjs';

import tw from '../../assets/i18n/tw.json';
import { BackButtonLabelDirective } from './back-button-label.directive';
import { ButtonLabelDirective } from './button-label.directive';
import { InputClearLabelDirective } from './input-clear-label.directive';
import { SearchbarLabelDirective } from './searchbar-label.directive';

/** Where the translation files lie: one JSON file per language code ("tw", "en"). */
const I18N_PREFIX = './assets/i18n/';
const I18N_SUFFIX = '.json';

/**
 * The app's two languages come with the code, built from the same files.
 * The default one is in the first bundle, so the first screen is drawn
 * without waiting for a request; English is a chunk of its own, fetched
 * from the app's files the first time it is used.
 */
const BUNDLED: Record<string, () => Observable<TranslationObject>> = {
  tw: () => of(tw),
  en: () => from(import('../../assets/i18n/en.json').then((m) => m.default as TranslationObject)),
};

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
