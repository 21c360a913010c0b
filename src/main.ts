/*
 * Boots the app and logs a failed bootstrap to the console.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { removeShellOnceDrawn } from './app-shell';
import { environment } from './environments/environment';
import { preloadFirstScreen } from './first-screen';

if (environment.production) {
  enableProdMode();
}

// Not awaited, so these loads overlap the bootstrap; a path without its own list loads just the
// shared frame.
preloadFirstScreen(location.pathname);
removeShellOnceDrawn(document);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.log(err));
