/**
 * The app's floors: pages on top, then components, then providers and
 * workers. Arrows point down only, so a rule that a page and a component
 * share lives where both reach it, and the routing table (which loads every
 * page) is read by the root module alone.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

const app = resolve(dirname(fileURLToPath(import.meta.url)), '../src/app');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : /\.ts$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

/** The app files a source imports (static and lazy), as paths below src/app. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specs = [...text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)['"](\.[^'"]+)['"]/g)].map((m) => m[1]);
  return specs.flatMap((spec) => {
    const base = resolve(dirname(file), spec);
    const hit = [base + '.ts', join(base, 'index.ts'), base].find((p) => existsSync(p) && statSync(p).isFile());
    return hit ? [relative(app, hit)] : [];
  });
}

const graph = sources(app).map((f) => ({ file: relative(app, f), imports: importsOf(f) }));
const under = (path: string, ...roots: string[]) => roots.some((r) => path.startsWith(r + '/'));

describe('import graph', () => {
  it('reads the app', () => {
    expect(graph.length).toBeGreaterThan(100);
    expect(graph.find((n) => n.file === 'app.module.ts')?.imports).toContain('app-routing.module.ts');
  });

  it('has no arrow from a component, a provider, a worker, a pipe or a shared module up into a page folder', () => {
    const up = graph.flatMap(({ file, imports }) =>
      under(file, 'component', 'providers', 'workers', 'pipes', 'modules')
        ? imports.filter((i) => under(i, 'pages')).map((i) => `${file} -> ${i}`)
        : [],
    );
    expect(up).toEqual([]);
  });

  it('lets only the root module import the routing table', () => {
    const readers = graph.filter((n) => n.imports.includes('app-routing.module.ts')).map((n) => n.file);
    expect(readers.filter((f) => !/^app\.module(\.|$)|^app-routing\.module\.test\.ts$/.test(f))).toEqual([]);
  });

  it('has no circle of imports among the app files', () => {
    const next = new Map(graph.filter((n) => !/\.test\.ts$/.test(n.file)).map((n) => [n.file, n.imports]));
    const seen = new Map<string, 'open' | 'done'>();
    const circles: string[] = [];
    const walk = (file: string, path: string[]): void => {
      seen.set(file, 'open');
      for (const to of next.get(file) ?? []) {
        if (seen.get(to) === 'open') circles.push([...path.slice(path.indexOf(to)), to].join(' -> '));
        else if (!seen.has(to)) walk(to, [...path, to]);
      }
      seen.set(file, 'done');
    };
    for (const file of next.keys()) if (!seen.has(file)) walk(file, [file]);
    expect(circles).toEqual([]);
  });
});
