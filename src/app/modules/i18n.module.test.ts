/*
 * Tests the translation set-up as the app wires it: a root TranslateModule built on
 * HttpLoaderFactory, with a testing backend in place of real HTTP. Each test drives the root
 * service, and the lazy-page test also renders a probe component through a child module. The
 * backend is verified after each test, so a request that a test did not expect fails it even where
 * no assertion mentions HTTP.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, createComponent, createNgModule, EnvironmentInjector, Injector, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateModule, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import tw from '../../assets/i18n/tw.json';
import { defaultTexts, HttpLoaderFactory, I18nModule } from './i18n.module';

@Component({
  selector: 'app-i18n-probe',
  // *ngIf proves that the module hands its importers the common directives.
  template: `<!-- eslint-disable-next-line @angular-eslint/template/prefer-control-flow -- see above -->
    <span *ngIf="true">{{ 'root.ok' | translate }}</span>`,
  standalone: false,
})
class ProbeComponent {}

/** Stands for a lazily loaded page module. */
@NgModule({ imports: [I18nModule], declarations: [ProbeComponent] })
class LazyPageModule {}

describe('I18nModule', () => {
  let http: HttpTestingController;
  let root: TranslateService;

  // A fresh root service for each test, so texts loaded by one test cannot hide a missing load in
  // the next.
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [
        TranslateModule.forRoot({
          loader: { provide: TranslateLoader, useFactory: HttpLoaderFactory, deps: [HttpClient] },
        }),
      ],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    root = TestBed.inject(TranslateService);
  });

  afterEach(() => http.verify());

  // Builds the module with the root injector as parent, as the router does for a lazy route, so
  // I18nModule's forChild providers resolve against the root store. The component is not attached
  // to the application, so nothing redraws it until refresh() is called.
  function openLazyPage() {
    const lazy = createNgModule(LazyPageModule, TestBed.inject(Injector));
    const ref = createComponent(ProbeComponent, { environmentInjector: lazy.injector as EnvironmentInjector });
    ref.changeDetectorRef.detectChanges();
    return { el: ref.location.nativeElement as HTMLElement, refresh: () => ref.changeDetectorRef.detectChanges() };
  }

  it('has the default texts at once after the start has waited for them, and the English ones from the code, fetching no file', async () => {
    await defaultTexts(root);
    // Not awaited: the texts are already in the store, so instant() can answer on the next line.
    root.use('tw');
    expect(root.instant('root.ok')).toBe('確定');
    expect(root.instant('home.appointment')).toBe(tw.home.appointment);
    await firstValueFrom(root.use('en'));
    expect(root.instant('root.ok')).toBe('OK');
    // verify() in afterEach: no file was fetched.
  });

  // "jp" has no bundled entry, so the loader falls through to HTTP; flush() answers synchronously,
  // which is why instant() can be read straight after.
  it('fetches the file of any other language from ./assets/i18n/<code>.json', () => {
    root.use('jp');
    http.expectOne('./assets/i18n/jp.json').flush({ root: { ok: 'はい' } });
    expect(root.instant('root.ok')).toBe('はい');
  });

  it("gives a lazily loaded page the root's language and texts without loading them again", async () => {
    await defaultTexts(root);
    root.use('tw');

    const page = openLazyPage();
    expect(page.el.textContent).toBe('確定');
    // verify() in afterEach: the child set-up fetched nothing of its own.

    // An open page follows the root's change of language.
    await firstValueFrom(root.use('en'));
    page.refresh();
    expect(page.el.textContent).toBe('OK');
  });
});
