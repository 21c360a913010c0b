/*
 * Runs the bundle-naming step on small made-up builds in a temporary folder and reads back the
 * index.html it rewrites. Each test writes its files through `build`, which leaves the folder's
 * path in the shared `dir`; the step under test and the later reads use that path, and `afterEach`
 * removes the folder. The cases cover the order and choice of files, a second run over the same
 * output, and an index without a main script.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

// @ts-expect-error a plain script of the build, without types
import { preloadFirstBundle } from './preload-first-bundle.mjs';

const INDEX = `<!doctype html>
<html><head>
  <meta charset="utf-8"/>
  <meta http-equiv="Content-Security-Policy" content="default-src 'self'" />
  <script src="assets/app-shell.js"></script>
</head><body><app-root></app-root>
<link rel="modulepreload" href="chunk-small.js"><script src="main-A1.js" type="module"></script></body></html>`;

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Files given by the caller are spread last, so an 'index.html' among them would replace the
 * default page.
 */
function build(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'first-bundle-'));
  for (const [name, code] of Object.entries({ 'index.html': INDEX, ...files })) writeFileSync(join(dir, name), code);
  return dir;
}

/**
 * Gives undefined when the meta element is absent, so a comparison with a list then fails.
 */
const named = (html: string) => html.match(/<meta name="first-bundle" content="([^"]*)" \/>/)?.[1].split(' ');

describe('naming the first bundle in index.html', () => {
  it('names main.js, then what it imports (directly or not) largest first, and leaves lazy chunks out', () => {
    build({
      'main-A1.js': 'import{a}from"./chunk-big.js";import"./chunk-small.js";const p=()=>import("./chunk-lazy.js");',
      'chunk-big.js': `export{b}from"./chunk-deep.js";${'x'.repeat(500)}`,
      'chunk-small.js': 'var s=1;',
      'chunk-deep.js': `export const b=1;${'y'.repeat(100)}`,
      'chunk-lazy.js': 'export const l=1;',
    });
    // The count includes main.js. By size the others are chunk-big (531 bytes), chunk-deep (117,
    // reached only through chunk-big's re-export) and chunk-small (8).
    expect(preloadFirstBundle(dir)).toBe(4);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(named(html)).toEqual(['main-A1.js', 'chunk-big.js', 'chunk-deep.js', 'chunk-small.js']);
    // Inside the content policy, where app-shell.js can read it as it runs.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('first-bundle'));
    expect(html.indexOf('first-bundle')).toBeLessThan(html.indexOf('app-shell.js'));
  });

  it('gives the same index when run twice', () => {
    build({ 'main-A1.js': 'import"./chunk-small.js";', 'chunk-small.js': '' });
    preloadFirstBundle(dir);
    const once = readFileSync(join(dir, 'index.html'), 'utf8');
    // This run meets the meta element of the first and must replace it, not add another.
    preloadFirstBundle(dir);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(once);
  });

  it('stops the build where index.html has no main script', () => {
    build({});
    // Overwrites the default page, which does have a main script.
    writeFileSync(join(dir, 'index.html'), '<html><head></head><body></body></html>');
    expect(() => preloadFirstBundle(dir)).toThrow(/no main script/);
  });
});
