import { readFileSync } from 'node:fs';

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

/** IBM's checker, read once per worker and run in the page by evaluation (the page's CSP refuses an added script). */
const ACE = readFileSync('node_modules/accessibility-checker-engine/ace.js', 'utf8');

interface IbmFinding {
  ruleId: string;
  reasonId: string;
  /** Where it is, as IBM writes it: element steps, `#document-fragment` for a shadow root. */
  dom: string;
  message: string;
  snippet: string;
}

/**
 * What Chromium names the part by: its host's text or aria-label, the label in
 * the host's own shadow root, the part's own aria-label; or, for an overlay's
 * focus-trap sentinel, that it is one (empty, the first or last box of its overlay).
 */
type Naming = 'text' | 'own-label' | 'self-label' | 'sentinel';

/**
 * What IBM's checker misreads in Ionic's own shadow parts, each checked in
 * Chromium's accessibility tree (which is what a screen reader reads) before
 * it was listed here. A finding is passed over only when its rule and the
 * shadow part's path both match, and only when the component's host carries
 * the name or reference that Chromium reads (`named`): an Ionic button left
 * without a name still fails.
 */
const IONIC_MISREADINGS: { rule: string; part: RegExp; message?: RegExp; named: Naming; why: string }[] = [
  {
    rule: 'input_label_exists',
    part: /\/ion-(?:button|back-button)\[\d+\]\/#document-fragment\[1\]\/button\[1\]$/,
    named: 'text',
    why: 'the native button in ion-button\'s shadow root is named by the text slotted into it (Chromium: button "查詢"); IBM does not read slotted text as a label',
  },
  {
    rule: 'aria_widget_labelled',
    part: /\/ion-segment-button\[\d+\]\/#document-fragment\[1\]\/button\[1\]$/,
    named: 'text',
    why: 'the tab inside ion-segment-button is named by its slotted label (Chromium: tab "早上", selected); IBM does not read slotted text',
  },
  {
    rule: 'aria_id_unique',
    part: /\/ion-(?:checkbox|toggle)\[\d+\]$/,
    named: 'own-label',
    why: 'the host\'s aria-labelledby points at the label in its own shadow root (Chromium: checkbox "記住我", switch "已完成"); IBM looks for the id in the light DOM only',
  },
  {
    rule: 'label_ref_valid',
    part: /\/ion-(?:checkbox|toggle)\[\d+\]\/#document-fragment\[1\]\/label\[1\]$/,
    named: 'own-label',
    why: "the label's `for` names the native input Ionic keeps in the same shadow root; the checkbox or switch is named from that label in Chromium's tree",
  },
  {
    rule: 'aria_attribute_valid',
    part: /\/ion-select\[\d+\]\/#document-fragment\[1\]\/label\[1\]\/div\[2\]\/div\[1\]\/button\[1\]$/,
    named: 'self-label',
    why: 'Ionic puts aria-required="false" on the button inside ion-select; Chromium exposes that button with its name and collapsed state and drops the attribute, so nothing wrong is read',
  },
  {
    rule: 'aria_attribute_valid',
    part: /\/ion-button\[\d+\]$/,
    message: /"aria-checked" are not valid/,
    named: 'text',
    why: 'Ionic moves an ion-button\'s role and aria-checked to the button in its shadow root (Chromium: radio "基本服務", not checked) and leaves the aria-checked it keeps in step on the host, where a host without a role has no use for it',
  },
  {
    rule: 'svg_graphics_labelled',
    part: /\/ion-icon\[\d+\]\/#document-fragment\[1\]\/div\[1\]\/svg\[1\]$/,
    named: 'text',
    why: "an ion-icon with an aria-label is an image with that name on its host; the svg in its shadow root is its presentational child in Chromium's tree",
  },
  {
    rule: 'aria_hidden_nontabbable',
    part: /\/ion-app\[1\]\/ion-(?:loading|alert|action-sheet|picker-legacy)\[\d+\]\/div\[\d+\]$/,
    named: 'sentinel',
    why: "the empty, hidden Tab stops first and last in a presented Ionic overlay are its focus trap: the focus that lands there is moved into the overlay at once, and they are out of Chromium's tree",
  },
];

/** Runs IBM's checker over the whole document and returns its violations (not its recommendations or manual checks). */
export async function ibmViolations(page: Page): Promise<IbmFinding[]> {
  const loaded = await page.evaluate(() => typeof (window as unknown as { ace?: unknown }).ace !== 'undefined');
  if (!loaded) await page.evaluate(ACE);
  return page.evaluate(async () => {
    type Result = { ruleId: string; reasonId: string; value: string[]; path: { dom: string }; message: string; snippet: string };
    const ace = (window as unknown as { ace: { Checker: new () => { check(d: Document, r: string[]): Promise<{ results: Result[] }> } } })
      .ace;
    const report = await new ace.Checker().check(document, ['IBM_Accessibility']);
    return report.results
      .filter((r) => r.value[0] === 'VIOLATION' && r.value[1] === 'FAIL')
      .map((r) => ({ ruleId: r.ruleId, reasonId: String(r.reasonId), dom: r.path.dom, message: r.message, snippet: r.snippet }));
  });
}

/** Whether the Ionic host of a finding in its shadow part carries the name Chromium reads (see IONIC_MISREADINGS). */
function hostNamed(page: Page, dom: string, named: Naming): Promise<boolean> {
  return page.evaluate(
    ([path, kind]) => {
      // Walks IBM's path: `tag[n]` is the n-th child of that tag, `#document-fragment[1]` the shadow root.
      let node: ParentNode = document;
      const steps = path.split('/').filter(Boolean);
      let host: Element | undefined;
      for (const step of steps) {
        const [, tag, n] = /^(.+)\[(\d+)\]$/.exec(step) ?? [];
        if (tag === '#document-fragment') {
          if (!(node instanceof Element) || !node.shadowRoot) return false;
          host = node;
          node = node.shadowRoot;
          continue;
        }
        // Past a slot, IBM's path goes on with the elements put into it.
        const kids = node instanceof HTMLSlotElement ? node.assignedElements() : Array.from(node.children);
        const next: Element | undefined = kids.filter((c) => c.tagName.toLowerCase() === tag)[Number(n) - 1];
        if (!next) return false;
        node = next;
      }
      const found = node;
      if (!(found instanceof Element)) return false;
      // A finding on an Ionic host itself (an aria-labelledby it holds) is judged on that host.
      if (found.shadowRoot && found.tagName.startsWith('ION-')) host = found;
      if (kind === 'self-label') return !!found.getAttribute('aria-label')?.trim();
      if (kind === 'sentinel') {
        // The overlay's boxes: the first and the last are the sentinels, around its dialog (its backdrop stands apart).
        const boxes = Array.from(found.parentElement?.children ?? []).filter((c) => c.tagName === 'DIV');
        const ends = [boxes[0], boxes[boxes.length - 1]];
        return (
          found.childElementCount === 0 &&
          !found.textContent?.trim() &&
          found.getAttribute('aria-hidden') === 'true' &&
          ends.includes(found)
        );
      }
      if (!host) return false;
      if (kind === 'own-label') {
        const id = host.getAttribute('aria-labelledby') ?? '';
        // The label in the shadow root shows the text slotted into the host.
        return !!id && !!host.shadowRoot?.getElementById(id) && !!host.textContent?.trim();
      }
      return !!(host.getAttribute('aria-label')?.trim() || host.textContent?.trim());
    },
    [dom, named] as const,
  );
}

/**
 * Fails on any violation IBM's checker finds in what the page shows now,
 * other than its listed misreadings of Ionic's shadow parts.
 */
export async function expectIbmClean(page: Page, where: string): Promise<void> {
  const found = await ibmViolations(page);
  const faults: string[] = [];
  for (const f of found) {
    const known = IONIC_MISREADINGS.find((m) => m.rule === f.ruleId && m.part.test(f.dom) && (!m.message || m.message.test(f.message)));
    if (known && (await hostNamed(page, f.dom, known.named))) continue;
    faults.push(`${f.ruleId}/${f.reasonId}: ${f.dom} ${f.snippet} — ${f.message}`);
  }
  expect(faults, `IBM accessibility checker on ${where}`).toEqual([]);
}
