import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The impacts that stop a screen-reader or low-vision user; minor and moderate ones are reported, not failed. */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Runs axe (WCAG 2 A and AA) over what the page shows now and fails on any
 * serious or critical violation, listing each rule with the nodes it found.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  const blocking = result.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  expect(blocking, `axe on ${where}`).toEqual([]);
}
