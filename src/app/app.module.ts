import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { inject, NgModule, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { TranslateLoader, TranslateModule, TranslateService } from '@ngx-translate/core';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { ButtonLabelDirective } from './modules/button-label.directive';
import { defaultTexts, HttpLoaderFactory } from './modules/i18n.module';
import { kitMotion } from './providers/functional/motion';
import { OverlayGuard } from './providers/functional/overlay-guard';
import { PageHeading } from './providers/functional/page-heading';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // Dialog and toast messages carry markup (line breaks); the alert service cleans service texts first.
    // The phone's motion setting, read once: with less motion asked, Ionic's transitions and ripples are off.
    IonicModule.forRoot({ innerHTMLTemplatesEnabled: true, ...kitMotion() }),
    AppRoutingModule,
    ButtonLabelDirective,
    TranslateModule.forRoot({
      loader: { provide: TranslateLoader, useFactory: HttpLoaderFactory, deps: [HttpClient] },
    }),
  ],
  providers: [
    // No zone.js: views refresh on their events, on signals and where a component marks them.
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    // The default language's texts are a chunk of their own, asked for with the first screen's code.
    provideAppInitializer(() => defaultTexts(inject(TranslateService))),
    // Before the first overlay: keeps the page readable and focusable around every overlay.
    provideAppInitializer(() => inject(OverlayGuard).install()),
    // Names each page in the document title and takes the focus to its heading after every change of page.
    provideAppInitializer(() => inject(PageHeading).install()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
