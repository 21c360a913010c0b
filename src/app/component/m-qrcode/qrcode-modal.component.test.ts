/*
 * Renders the QR code modal and checks the picture by decoding it again, along with the caption,
 * the logo and the value it closes with. A stub drawing context catches the pixels in a shared
 * variable, which the render helper waits for and the tests then read. That variable is cleared
 * before each test.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import jsQR from 'jsqr';

import { AesService } from '../../providers/functional/aes.service';
import { QR_WIDTH, QrcodeModalComponent } from './qrcode-modal.component';
import { QrcodeModule } from './qrcode.module';

interface Drawn {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

describe('QrcodeModalComponent', () => {
  let drawn: Drawn | undefined;
  const dismissed: unknown[] = [];

  beforeEach(() => {
    // Without this reset the wait in `render` would end at once on the previous test's picture.
    drawn = undefined;
    dismissed.length = 0;
    // happy-dom draws nothing: keep the pixels the renderer puts on the canvas.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () =>
        ({
          // Four bytes per pixel, as in real image data: 256 by 256 makes 262144 bytes.
          createImageData: (width: number, height: number) => ({ data: new Uint8ClampedArray(width * height * 4), width, height }),
          clearRect: () => undefined,
          putImageData: (image: Drawn) => (drawn = image),
        }) as unknown as CanvasRenderingContext2D,
    );
    TestBed.configureTestingModule({
      imports: [QrcodeModule, TranslateModule.forRoot()],
      providers: [{ provide: ModalController, useValue: { dismiss: async (d: unknown) => (dismissed.push(d), true) } }],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  async function render(qrcode: string, iconUse: boolean, comment: string) {
    const fixture = TestBed.createComponent(QrcodeModalComponent);
    // Set before the first change detection, because the modal copies its text once, in ngOnInit.
    Object.assign(fixture.componentInstance, { qrcode, iconUse, comment });
    fixture.detectChanges();
    await fixture.whenStable();
    // The drawing code is loaded on first use.
    await vi.waitFor(() => expect(drawn).toBeDefined());
    return fixture;
  }

  it.each([
    [true, '身分識別碼'],
    [false, '護照識別碼'],
  ])('draws one %s-logo code of 256 px that reads back as the text', async (iconUse, comment) => {
    const text = await new AesService().Aes256Encrypt('ravoA123456789' + '20240102030405');
    const fixture = await render(text, iconUse, comment);
    const el: HTMLElement = fixture.nativeElement;

    expect(el.querySelectorAll('canvas')).toHaveLength(1);
    expect(drawn?.width).toBe(QR_WIDTH);
    // Decoding proves more than the size does: the pixels must carry the exact text. The logo is a
    // separate img element, so it is not part of what is decoded here.
    expect(jsQR(drawn!.data, drawn!.width, drawn!.height)?.data).toBe(text);
    expect(el.querySelector('.qr-comment')?.textContent).toBe(comment);

    const logos = el.querySelectorAll('img');
    if (iconUse) {
      expect(logos).toHaveLength(1);
      expect(logos[0].getAttribute('src')).toBe('assets/icon/logo_qrcode.png');
      expect(logos[0].getAttribute('alt')).toBe('kivora logo');
    } else {
      expect(logos).toHaveLength(0);
    }
  });

  it('keeps the text it opened with', async () => {
    const fixture = await render('first', false, '');
    // Changes the input after ngOnInit has taken its copy; the copy must stay as it was.
    fixture.componentInstance.qrcode = 'second';
    fixture.detectChanges();
    expect(fixture.componentInstance.Qrcode).toBe('first');
  });

  it('its close button ends the opener\'s wait with "c"', async () => {
    const fixture = await render('x', false, '');
    (fixture.nativeElement as HTMLElement).querySelector('ion-button')!.dispatchEvent(new Event('click'));
    // The stub records its argument before any await, so the value can be checked right after the
    // click.
    expect(dismissed).toEqual(['c']);
  });
});
