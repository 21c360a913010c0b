/** The media query of a phone set to reduce motion. */
export const LESS_MOTION = '(prefers-reduced-motion: reduce)';

/** Whether the phone asks for less motion now (false where the browser cannot tell). */
export function wantsLessMotion(view: Pick<Window, 'matchMedia'> | undefined = globalThis.window): boolean {
  return typeof view?.matchMedia === 'function' && view.matchMedia(LESS_MOTION).matches;
}

/**
 * Ionic's settings for the phone's motion setting, read once at start:
 * where it asks for less motion, Ionic's transitions (menu, overlays,
 * pages) and the ripple of a tap are off.
 */
export function kitMotion(lessMotion = wantsLessMotion()): { animated?: boolean; rippleEffect?: boolean } {
  return lessMotion ? { animated: false, rippleEffect: false } : {};
}
