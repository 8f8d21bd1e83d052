// Checks the direction of imports under src/: no import cycles, and every import points down the
// layers (app → features and screens → shell → search, config, platform, shared). Type-only imports
// count too: a cycle of types still ties two modules together.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const root = resolve(import.meta.dirname, '..', 'src');

// The folders each top-level folder under src/ may not import from; none but app imports app.
const FORBIDDEN = {
  shell: ['app', 'screens', 'audio', 'ads', 'analytics', 'push', 'rating'],
  search: ['app', 'screens', 'shell'],
  config: ['app', 'screens', 'shell'],
  platform: ['app', 'screens', 'shell'],
  shared: ['app', 'screens', 'shell', 'config', 'platform'],
};

function sourceFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile());
}

const topFolder = (path) => relative(root, path).split(sep)[0];
const isTest = (path) => /\.test\.tsx?$/.test(path) || relative(root, path).startsWith(`test${sep}`);

const files = sourceFiles(root);
const graph = new Map();
const problems = [];
for (const file of files) {
  const imports = ts
    .preProcessFile(readFileSync(file, 'utf8'), true, true)
    .importedFiles.map((entry) => resolveImport(file, entry.fileName))
    .filter((target) => target !== undefined && /\.tsx?$/.test(target));
  graph.set(file, imports);
  const forbidden = topFolder(file) === 'app' ? [] : ['app', ...(FORBIDDEN[topFolder(file)] ?? [])];
  for (const target of imports) {
    const folder = topFolder(target);
    // Tests may reach across layers to build what they test; the rule is about the running app.
    if (forbidden.includes(folder) && !isTest(file))
      problems.push(
        `${relative(root, file)} imports ${relative(root, target)}: src/${topFolder(file)} must not import src/${folder}`,
      );
  }
}

// Depth-first search for back edges; each cycle is reported once, from its first file found.
const state = new Map();
const stack = [];
function visit(file) {
  state.set(file, 'open');
  stack.push(file);
  for (const next of graph.get(file) ?? []) {
    if (state.get(next) === 'open') {
      const cycle = stack.slice(stack.indexOf(next)).concat(next);
      problems.push(`import cycle: ${cycle.map((path) => relative(root, path)).join(' → ')}`);
    } else if (!state.has(next)) visit(next);
  }
  stack.pop();
  state.set(file, 'done');
}
for (const file of files) if (!state.has(file)) visit(file);

if (problems.length > 0) {
  console.error(problems.join('\n'));
  console.error(`\n${problems.length} import rule violation(s) under src/.`);
  process.exit(1);
}
console.log(`Import rules hold for ${files.length} files under src/: no cycles, imports point down.`);
