import { AfterViewInit, Component, ElementRef, Input, ViewChild } from '@angular/core';

/** A point on the drawing surface, in the surface's own pixels. */
export interface SurfacePoint {
  x: number;
  y: number;
}

/** The on-screen box of the surface, as `getBoundingClientRect` gives it. */
export interface SurfaceBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Maps a finger's viewport position onto the surface. The surface is shown
 * stretched to its container, so its pixel size and its on-screen size
 * differ slightly; the finger is scaled into surface pixels so the stroke
 * lands under it whatever the content's scroll position.
 */
export function toSurfacePoint(
  clientX: number,
  clientY: number,
  box: SurfaceBox,
  surface: { width: number; height: number },
): SurfacePoint {
  const sx = box.width > 0 ? surface.width / box.width : 1;
  const sy = box.height > 0 ? surface.height / box.height : 1;
  return { x: (clientX - box.left) * sx, y: (clientY - box.top) * sy };
}

/**
 * The handwritten-signature pad: a bar with a title and a clear button above a
 * transparent surface on which the member signs with a finger. The holder
 * reads `haveDraw` before sending, takes the picture from `canvasElement`, and
 * stops its own content scrolling while `CanScroll` is false.
 */
@Component({
  selector: 'app-c-canvasdraw',
  templateUrl: './c-canvasdraw.component.html',
  styleUrls: ['./c-canvasdraw.component.scss'],
  standalone: false,
})
export class CCanvasdrawComponent implements AfterViewInit {
  /** Shown in the pad's bar. */
  @Input() title = '';
  /**
   * Height of the holder's header. The surface's own on-screen box already
   * accounts for it, so it is only kept for holders that pass it.
   */
  @Input() headerHeight = 0;

  @ViewChild('surface', { static: true }) private surfaceRef!: ElementRef<HTMLCanvasElement>;

  /** True once a stroke segment has been drawn since creation or the last clear. */
  haveDraw = false;
  /** False while a finger is on the surface. */
  CanScroll = true;

  readonly currentColour = '#000000';
  readonly brushSize = 5;
  lastX = 0;
  lastY = 0;

  /** Surface height in pixels; the width follows the window once shown. */
  static readonly SURFACE_HEIGHT = 200;

  private box: SurfaceBox = { left: 0, top: 0, width: 0, height: 0 };

  get canvasElement(): HTMLCanvasElement {
    return this.surfaceRef.nativeElement;
  }

  ngAfterViewInit(): void {
    const canvas = this.canvasElement;
    // Set once: a turned screen keeps the first width, so a half-drawn
    // signature is never wiped by a resize.
    canvas.width = Math.max(0, window.innerWidth - 16);
    canvas.height = CCanvasdrawComponent.SURFACE_HEIGHT;
  }

  handleStart(ev: TouchEvent): void {
    this.CanScroll = false;
    const touch = ev.touches[0] ?? ev.changedTouches[0];
    if (!touch) return;
    // The box is read at the start of every touch, so a scrolled content or a
    // header of any height still puts the stroke under the finger.
    const r = this.canvasElement.getBoundingClientRect();
    this.box = { left: r.left, top: r.top, width: r.width, height: r.height };
    const p = this.map(touch);
    this.lastX = p.x;
    this.lastY = p.y;
  }

  handleMove(ev: TouchEvent): void {
    const touch = ev.touches[0] ?? ev.changedTouches[0];
    if (!touch) return;
    // The page must not scroll or zoom under a signing finger.
    if (ev.cancelable) ev.preventDefault();
    const p = this.map(touch);
    const ctx = this.canvasElement.getContext('2d');
    if (ctx) {
      ctx.beginPath();
      ctx.lineJoin = 'round';
      ctx.lineCap = 'round';
      ctx.strokeStyle = this.currentColour;
      ctx.lineWidth = this.brushSize;
      ctx.moveTo(this.lastX, this.lastY);
      ctx.lineTo(p.x, p.y);
      ctx.closePath();
      ctx.stroke();
    }
    this.lastX = p.x;
    this.lastY = p.y;
    this.haveDraw = true;
  }

  handleEnd(): void {
    this.CanScroll = true;
  }

  clearCanvas(): void {
    const canvas = this.canvasElement;
    canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height);
    this.haveDraw = false;
  }

  private map(touch: Touch): SurfacePoint {
    const canvas = this.canvasElement;
    return toSurfacePoint(touch.clientX, touch.clientY, this.box, { width: canvas.width, height: canvas.height });
  }
}
