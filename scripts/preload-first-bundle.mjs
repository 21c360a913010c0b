// The build names main.js and at most ten of the files it imports at the end
// of index.html's body, and leaves out the largest (the framework and the UI
// kit). While the page's frame is drawn the browser reads the body slowly, so
// main.js was asked for late, and the files it imports later still, once it
// had come and been read. This names main.js and every file it imports, the
// largest first, in a meta element of the head; app-shell.js asks for them all
// once the frame is drawn.
//   node scripts/preload-first-bundle.mjs [<browser output directory>]   (default dist/app/browser)
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The files `file` imports statically (not through `import()`), with theirs in turn. */
function staticGraph(dir, file) {
  const seen = new Set();
  const queue = [file];
  while (queue.length) {
    const next = queue.shift();
    if (seen.has(next)) continue;
    seen.add(next);
    const code = readFileSync(join(dir, next), 'utf8');
    for (const m of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w${},*\s]+?from\s*)?["']\.\/([\w.-]+\.js)["']/g)) {
      queue.push(m[1]);
    }
  }
  seen.delete(file);
  return [...seen];
}

/** Names main.js and the whole first bundle, the largest first, in index.html's head for app-shell.js; gives how many files. */
export function preloadFirstBundle(dir) {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const main = html.match(/<script src="(main-[\w-]+\.js)" type="module">/);
  if (!main) throw new Error(`no main script in ${indexPath}`);
  const files = [
    main[1],
    ...staticGraph(dir, main[1]).sort((a, b) => statSync(join(dir, b)).size - statSync(join(dir, a)).size),
  ];
  const meta = `<meta name="first-bundle" content="${files.join(' ')}" />`;
  const bare = html.replace(/<meta name="first-bundle" content="[^"]*" \/>\s*/, '');
  // Before app-shell.js, which reads it.
  const at = bare.search(/<script[\s>]/);
  if (at < 0 || at > bare.indexOf('</head>')) throw new Error(`no script in the head of ${indexPath}`);
  writeFileSync(indexPath, `${bare.slice(0, at)}${meta}\n  ${bare.slice(at)}`);
  return files.length;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = resolve(process.argv[2] ?? 'dist/app/browser');
  console.log(`index.html: main.js and the ${preloadFirstBundle(dir) - 1} files it imports are named for app-shell.js`);
}
