#!/usr/bin/env node
// `npm run lint:imports`: the project's own imports form no circle (a module never waits on
// one that imports it), the local shop server imports nothing from the app, product code
// imports nothing from test/ (the test support), and a test that starts the shop server is
// named *.server.test.ts(x). Type-only imports are left out: they vanish from the build.
// Prints each problem; exits 1 on any.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = ['src', 'devserver', 'test', 'index.ts'];
const EXTENSIONS = ['.ts', '.tsx', '.js', '.mjs'];
// Metro picks one of these per platform; an edge to any of them counts.
const PLATFORMS = ['', '.web', '.native', '.ios', '.android'];

/**
 * Returns absolute paths, descending into folders except node_modules; a source that does not
 * exist adds no files.
 */
function listFiles(path) {
  const full = join(root, path);
  if (!existsSync(full)) return [];
  if (statSync(full).isFile()) return [full];
  return readdirSync(full, { withFileTypes: true }).flatMap((entry) =>
    entry.name === 'node_modules' ? [] : listFiles(join(path, entry.name)),
  );
}

/** The relative specifiers a file loads at run time (static, side-effect and import()). */
export function runtimeSpecifiers(text) {
  // Commented-out imports must not become edges. Line comments go only when they fill their line,
  // so the // inside a URL string survives.
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const found = [];
  // The clause may span several lines, since only semicolons and quotes end it; that covers long
  // braced lists.
  const fromClause = /(?:^|[;}\n])\s*(import|export)\s+([^;'"]*?)\s*from\s*['"]([^'"]+)['"]/g;
  for (const [, , clause, spec] of code.matchAll(fromClause)) {
    if (/^type\b/.test(clause)) continue;
    const names = /\{([^}]*)\}/.exec(clause);
    // Skips an import only if nothing stands outside the braces and every name inside is marked:
    // `{ type A, type B }` is skipped, while `{ type A, b }` and `x, { type A }` still load the
    // module.
    const onlyTypes =
      names &&
      !clause.replace(names[0], '').replace(/,/g, '').trim() &&
      names[1]
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean)
        .every((n) => n.startsWith('type '));
    if (!onlyTypes) found.push(spec);
  }
  for (const [, spec] of code.matchAll(/(?:^|[;\n])\s*import\s*['"]([^'"]+)['"]/g))
    found.push(spec);
  for (const [, spec] of code.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push(spec);
  // Package names do not start with a dot, so only the project's relative imports remain.
  return found.filter((spec) => spec.startsWith('.'));
}

/**
 * Returns every existing file the specifier could mean: './a' tries a.ts, a.web.ts and so on, then
 * a/index.ts and its variants. No match gives an empty list, hence no edge.
 */
function resolveAll(fromFile, spec) {
  const base = resolve(dirname(fromFile), spec);
  if (EXTENSIONS.some((ext) => base.endsWith(ext)) && existsSync(base)) return [base];
  const candidates = [];
  for (const stem of [base, join(base, 'index')]) {
    for (const platform of PLATFORMS) {
      for (const ext of EXTENSIONS) candidates.push(`${stem}${platform}${ext}`);
    }
  }
  return candidates.filter((c) => existsSync(c) && statSync(c).isFile());
}

/** Strongly connected groups of more than one module (or a module importing itself). */
function circles(graph) {
  let index = 0;
  const order = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (node) => {
    order.set(node, index);
    low.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    // An imported file outside the scanned sources has no entry in the graph and counts as having
    // no imports.
    for (const next of graph.get(node) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), order.get(next)));
      }
    }
    // Nothing below this node reaches further up, so it and everything above it on the stack form
    // one group.
    if (low.get(node) === order.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || graph.get(node)?.has(node)) groups.push(group);
    }
  };
  for (const node of graph.keys()) if (!order.has(node)) visit(node);
  return groups;
}

/** One path around the circle through `group`, starting at its first member. */
function pathAround(graph, group) {
  const members = new Set(group);
  // Sorting makes the printed path start at the same module whatever order the files were visited
  // in.
  const start = [...group].sort()[0];
  const seen = new Set([start]);
  const walk = (node, path) => {
    for (const next of graph.get(node) ?? []) {
      if (next === start) return [...path, start];
      // Staying inside the group avoids dead ends, and seen keeps the walk from running round an
      // inner circle forever.
      if (members.has(next) && !seen.has(next)) {
        seen.add(next);
        const found = walk(next, [...path, next]);
        if (found) return found;
      }
    }
    return undefined;
  };
  return walk(start, [start]) ?? [start];
}

const isTest = (file) => /\.test\.[jt]sx?$/.test(file);
// The helpers that start the shop server for a test file (test/shop_server.ts).
const STARTS_SHOP_SERVER = /\bwith(?:Login|Page|Index)?ShopServer\(|\bstartShopServer\(/;

function main() {
  const files = SOURCES.flatMap(listFiles).filter((f) => EXTENSIONS.some((e) => f.endsWith(e)));
  const graph = new Map();
  const problems = [];
  const name = (file) => relative(root, file);
  for (const file of files) {
    const edges = new Set();
    for (const spec of runtimeSpecifiers(readFileSync(file, 'utf8'))) {
      for (const target of resolveAll(file, spec)) {
        edges.add(target);
        if (name(file).startsWith('devserver/') && /^(src|test)\//.test(name(target))) {
          problems.push(
            `${name(file)} imports ${name(target)}: the shop server imports no app code`,
          );
        }
        if (
          /^(src\/|index\.ts)/.test(name(file)) &&
          !isTest(file) &&
          name(target).startsWith('test/')
        ) {
          problems.push(
            `${name(file)} imports ${name(target)}: product code imports no test support`,
          );
        }
      }
    }
    graph.set(file, edges);
    if (name(file).startsWith('src/') && isTest(file)) {
      const named = /\.server\.test\.[jt]sx?$/.test(file);
      const starts = STARTS_SHOP_SERVER.test(readFileSync(file, 'utf8'));
      if (starts && !named)
        problems.push(`${name(file)} starts the shop server: name it *.server.test.*`);
      if (named && !starts) problems.push(`${name(file)} starts no shop server: drop ".server"`);
    }
  }
  for (const group of circles(graph)) {
    const path = pathAround(graph, group);
    const others = group.filter((m) => !path.includes(m)).map(name);
    const also = others.length > 0 ? ` (also tangled: ${others.join(', ')})` : '';
    problems.push(`import circle: ${path.map(name).join(' > ')}${also}`);
  }
  for (const line of problems) console.log(line);
  if (problems.length > 0) process.exit(1);
  console.log(`imports: ${files.length} files, no circle`);
}

// Scans only when started as a script, so another module can import runtimeSpecifiers without
// triggering the check or its exit.
if (process.argv[1] === fileURLToPath(import.meta.url)) main();
