// Lists exports under src/ that nothing imports: not the app, its tests, the harness pages, the
// benchmarks, the end-to-end tests nor the generator. An export nobody uses is dead code. Exported
// types are left alone: they name the shapes of exported signatures.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const project = resolve(import.meta.dirname, '..');
const src = join(project, 'src');

function sourceFiles(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (name === 'node_modules') return [];
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * Package names give undefined, so only relative imports are followed. The isFile check matters
 * when a specifier names a folder: './ads' exists as a folder, is passed over, and the search goes
 * on to ads.ts, ads.tsx and then ads/index.ts.
 */
function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile());
}

const hasExport = (node) =>
  ts.getModifiers?.(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword) ?? false;

/**
 * Both maps are keyed by absolute path, from sourceFiles here and from resolveImport in the other,
 * so that the last loop can look up one's files in the other.
 */
const exported = new Map(); // file → names it exports
const used = new Map(); // file → names imported from it ('*' for all)
const use = (file, name) => {
  if (!used.has(file)) used.set(file, new Set());
  used.get(file).add(name);
};

const importers = ['src', 'harness', 'bench', 'e2e', 'tools'].flatMap((folder) =>
  sourceFiles(join(project, folder)),
);
for (const file of importers) {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const names = [];
  for (const node of source.statements) {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const target = resolveImport(file, node.moduleSpecifier.text);
      if (!target) continue;
      const clause = ts.isImportDeclaration(node) ? node.importClause : undefined;
      if (ts.isImportDeclaration(node)) {
        // An import without a clause, such as `import './x'`, names nothing, so the whole module
        // counts as used.
        if (!clause) use(target, '*');
        else {
          if (clause.name) use(target, 'default');
          const bindings = clause.namedBindings;
          if (bindings && ts.isNamespaceImport(bindings)) use(target, '*');
          else bindings?.elements.forEach((e) => use(target, (e.propertyName ?? e.name).text));
        }
      } else if (!node.exportClause) use(target, '*');
      else if (ts.isNamedExports(node.exportClause))
        node.exportClause.elements.forEach((e) => {
          // A re-export is both a use and a new export. `export { a as b } from './x'` marks a as
          // used in x and adds b to this file's names, so b needs an importer of its own.
          use(target, (e.propertyName ?? e.name).text);
          if (!node.isTypeOnly && !e.isTypeOnly) names.push(e.name.text);
        });
    } else if (ts.isExportDeclaration(node) && node.exportClause && ts.isNamedExports(node.exportClause)) {
      // A list without a module exports local names; under `export { a as b }` importers see b, so
      // b is collected.
      node.exportClause.elements.forEach((e) => names.push(e.name.text));
    } else if (hasExport(node)) {
      if (ts.isVariableStatement(node))
        node.declarationList.declarations.forEach((d) => {
          // A destructured declaration has a pattern instead of an identifier: `export const { a,
          // b } = c` yields a and b.
          if (ts.isIdentifier(d.name)) names.push(d.name.text);
          else d.name.elements?.forEach((e) => e.name && ts.isIdentifier(e.name) && names.push(e.name.text));
        });
      // Exported types name the shapes of exported signatures; only values are checked.
      else if (node.name && !ts.isInterfaceDeclaration(node) && !ts.isTypeAliasDeclaration(node))
        names.push(node.name.text);
    }
  }
  // Dynamic imports (`await import('./x')`) use the whole module.
  for (const match of text.matchAll(/import\(\s*['"](\.[^'"]+)['"]\s*\)/g)) {
    // The loop above sees top-level statements only, while a dynamic import can stand inside any
    // expression, so it is found in the raw text and needs a literal relative path.
    const target = resolveImport(file, match[1]);
    if (target) use(target, '*');
  }
  // The other folders count only as users; their own exports are not checked.
  if (file.startsWith(src)) exported.set(file, names);
}

const unused = [];
for (const [file, names] of exported) {
  // A file that no importer names gets an empty set, so all the names collected from it are
  // reported. Use inside the exporting file does not count, since only imports and re-exports fill
  // the map.
  const taken = used.get(file) ?? new Set();
  if (taken.has('*')) continue;
  for (const name of names) if (!taken.has(name)) unused.push(`${relative(project, file)}: ${name}`);
}
if (unused.length > 0) {
  console.error(`Exports nothing imports:\n${unused.join('\n')}`);
  process.exit(1);
}
console.log(`Every export under src/ is imported somewhere (${exported.size} files).`);
