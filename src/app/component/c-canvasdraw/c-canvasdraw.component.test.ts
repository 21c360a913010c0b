/*
 * Drives the signature pad as a plain class, without rendering its template: a bare canvas stands
 * in for the surface and made-up touches for the finger. The coordinate mapping is tested apart as
 * a pure function, while the last test walks one pad through tap, stroke and clear, so its steps
 * depend on their order.
 */
import { ElementRef } from '@angular/core';

import { CCanvasdrawComponent, toSurfacePoint } from './c-canvasdraw.component';

function touch(x: number, y: number): TouchEvent {
  const t = { clientX: x, clientY: y } as Touch;
  return { touches: [t], changedTouches: [t], cancelable: true, preventDefault: () => undefined } as unknown as TouchEvent;
}

/**
 * With no template to resolve the view query, `surfaceRef` is set by hand; it must be there before
 * `ngAfterViewInit`, which sizes the canvas through it. The fixed on-screen box is what
 * `handleStart` reads.
 */
function pad(): { pad: CCanvasdrawComponent; canvas: HTMLCanvasElement } {
  const canvas = document.createElement('canvas');
  canvas.getBoundingClientRect = () => ({ left: 10, top: 100, width: 187, height: 100 }) as DOMRect;
  const c = new CCanvasdrawComponent();
  (c as unknown as { surfaceRef: ElementRef<HTMLCanvasElement> }).surfaceRef = new ElementRef(canvas);
  return { pad: c, canvas };
}

describe('signature pad', () => {
  it('sizes its surface to the window less 16 pixels by 200', () => {
    const { pad: p, canvas } = pad();
    p.ngAfterViewInit();
    expect(canvas.width).toBe(window.innerWidth - 16);
    expect(canvas.height).toBe(200);
  });

  // In the second row the surface is twice the size of its box, so x is (197 - 10) * 374 / 187 =
  // 374 and y is (200 - 100) * 200 / 100 = 200, the bottom right corner.
  it.each([
    // client point, box, surface, expected point
    [[10, 100], { left: 10, top: 100, width: 374, height: 200 }, { width: 374, height: 200 }, { x: 0, y: 0 }],
    [[197, 200], { left: 10, top: 100, width: 187, height: 100 }, { width: 374, height: 200 }, { x: 374, y: 200 }],
    // A content scrolled by 50 px moves the box up; the finger still maps under itself.
    [[60, 80], { left: 10, top: 50, width: 374, height: 200 }, { width: 374, height: 200 }, { x: 50, y: 30 }],
  ])('maps %j in %j onto the surface', ([x, y], box, surface, expected) => {
    expect(toSurfacePoint(x, y, box, surface)).toEqual(expected);
  });

  it('reports drawing only once a finger has moved, and stops the holder scrolling meanwhile', () => {
    const { pad: p } = pad();
    p.ngAfterViewInit();
    expect([p.haveDraw, p.CanScroll]).toEqual([false, true]);

    // A tap draws nothing.
    p.handleStart(touch(50, 150));
    expect(p.CanScroll).toBe(false);
    p.handleEnd();
    expect([p.haveDraw, p.CanScroll]).toEqual([false, true]);

    p.handleStart(touch(50, 150));
    // `handleMove` sets `haveDraw` outside its check for a 2D context, so this holds even where
    // the test's canvas has none.
    p.handleMove(touch(80, 160));
    expect(p.haveDraw).toBe(true);
    expect(p.CanScroll).toBe(false);
    p.handleEnd();
    expect(p.CanScroll).toBe(true);

    p.clearCanvas();
    expect(p.haveDraw).toBe(false);
  });
});
