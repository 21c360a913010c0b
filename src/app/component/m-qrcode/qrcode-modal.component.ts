import { AfterViewInit, Component, ElementRef, Input, OnInit, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** Width of the drawn code, in CSS pixels. */
export const QR_WIDTH = 256;

/**
 * A modal showing one text as a large QR code to be scanned, with a caption
 * and, for the member's identity code, the app's logo over its middle.
 */
@Component({
  selector: 'app-qrcode-modal',
  templateUrl: './qrcode-modal.component.html',
  styleUrls: ['./qrcode-modal.component.scss'],
  standalone: false,
})
export class QrcodeModalComponent implements OnInit, AfterViewInit {
  /** The text to encode. */
  @Input() qrcode = '';
  /** Whether the logo lies over the code. */
  @Input() iconUse = false;
  /** The caption under the code. */
  @Input() comment = '';

  /** The text drawn: `qrcode` as it was when the modal opened. */
  Qrcode = '';

  @ViewChild('qrCanvas', { static: true }) private canvas?: ElementRef<HTMLCanvasElement>;

  constructor(private readonly modalCtrl: ModalController) {}

  ngOnInit(): void {
    this.Qrcode = this.qrcode;
  }

  ngAfterViewInit(): void {
    const canvas = this.canvas?.nativeElement;
    if (!canvas || !this.Qrcode) return;
    const text = this.Qrcode;
    // Loaded on first use: the modal is declared with the root module, its drawing code need not be.
    import('qrcode')
      .then(({ default: QRCode }) => QRCode.toCanvas(canvas, text, { width: QR_WIDTH, errorCorrectionLevel: 'M' }))
      .catch((e: unknown) => console.error('the QR code could not be drawn', e));
  }

  /** Closes the modal, handing `data` to the opener. */
  dismiss(data?: unknown): Promise<boolean> {
    return this.modalCtrl.dismiss(data);
  }
}
