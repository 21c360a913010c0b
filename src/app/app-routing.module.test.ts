import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { routes } from './app-routing.module';
import { navigateByAddress } from './providers/functional/navigate.service';

describe('route table', () => {
  it('sends the empty address, and only it, to home', () => {
    expect(routes[0]).toEqual({ path: '', redirectTo: 'home', pathMatch: 'full' });
  });

  it('fails a navigation to an address no route matches, writing it to the debug log', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    const router = TestBed.inject(Router);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A parameterised path without its parameter matches no route.
    expect(await navigateByAddress(router, '/id-list-page')).toBe(false);
    expect(router.url).toBe('/');
    expect(warn).toHaveBeenCalledWith('navigation to /id-list-page failed', expect.anything());
    warn.mockRestore();
  });
});
