// Sends every static import that reaches past another subsystem's entry
// through that entry instead: the names are added to `src/<subsystem>/index.ts`
// (created when missing) and the import is rewritten to `#/<subsystem>`.
// Tests keep their deep imports (they compose modules on purpose, and mock
// them by path). Dynamic imports, namespace and side-effect imports are
// listed for a hand decision, as are two modules exporting one name.
//
// Usage: node scripts/useEntries.mjs   (then run prettier on the files it names)
import { readFileSync, writeFileSync, existsSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { SUBSYSTEMS, subsystemOf } from "./checkLayers.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const src = join(root, "src");
const EXTENSIONS = [".ts", ".tsx", "/index.ts", "/index.tsx"];
/**
 * Besides the suffixes, a file name that starts with `test` and a capital, such as
 * `testServer.ts`, counts as a test.
 */
const isTest = (path) => /\.(test|bench|e2e)\.tsx?$/.test(path) || /[\\/]test[A-Z]\w*\.tsx?$/.test(path);

function listSources(dir, out = []) {
  for (const name of ts.sys.readDirectory(dir, [".ts", ".tsx"])) if (!name.endsWith(".d.ts")) out.push(resolve(name));
  return out;
}

/**
 * A package specifier or a path that matches no file gives null, and the caller leaves that import
 * alone. The exact path is tried first, then the endings in order: `./player` finds `player.ts`
 * before `player/index.ts`.
 */
function resolveImport(from, specifier) {
  let base;
  if (specifier.startsWith("#/")) base = join(src, specifier.slice(2));
  else if (specifier.startsWith(".")) base = resolve(dirname(from), specifier);
  else return null;
  if (ts.sys.fileExists(base)) return base;
  for (const ext of EXTENSIONS) if (ts.sys.fileExists(base + ext)) return base + ext;
  return null;
}

const entryOf = (subsystem) => join(src, subsystem, "index.ts");
/**
 * Matches one folder below src: `audio/index.ts` and `audio/player.lazy.tsx` are entries,
 * `audio/player/index.ts` is not.
 */
const isEntryFile = (file) => /^[^\\/]+[\\/](index\.tsx?|[^\\/]+\.lazy\.tsx?)$/.test(relative(src, file));

/** entry file → Map(exported name → { from: module path, type: boolean }) */
const entries = new Map();
const manual = [];
const conflicts = [];

/**
 * Records what a subsystem's entry must export; the entries are written once all sources have been
 * read. The first module to claim a name keeps it, and another module or another export under that
 * name is listed as a conflict.
 */
function addToEntry(subsystem, target, name, imported, typeOnly) {
  const entry = entryOf(subsystem);
  if (!entries.has(entry)) entries.set(entry, new Map());
  const names = entries.get(entry);
  const known = names.get(name);
  if (known && (known.from !== target || known.imported !== imported)) {
    conflicts.push(`${name}: ${relative(root, known.from)} and ${relative(root, target)} (${subsystem})`);
    return;
  }
  // Stays type-only while each import of the name is: one value import makes it a value export,
  // and later type imports do not turn it back.
  names.set(name, { from: target, imported, type: (known?.type ?? true) && typeOnly });
}

function rewriteFile(file) {
  const text = readFileSync(file, "utf8");
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith("x") ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const from = subsystemOf(file);
  const edits = [];
  /** subsystem → { values: Set, types: Set, first: node } */
  const merged = new Map();
  for (const node of source.statements) {
    const isImport = ts.isImportDeclaration(node);
    const isReExport = ts.isExportDeclaration(node) && node.moduleSpecifier;
    if (!isImport && !isReExport) continue;
    const specifier = node.moduleSpecifier.text;
    const target = resolveImport(file, specifier);
    if (!target) continue;
    const to = subsystemOf(target);
    // An import within the file's own subsystem, or one already aimed at an entry, needs no
    // change.
    if (!to || to === from || isEntryFile(target) || isTest(target)) continue;
    const where = `${relative(root, file)}: ${node.getText(source).replace(/\s+/g, " ")}`;
    if (isReExport) {
      manual.push(`${where} (a re-export)`);
      continue;
    }
    const clause = node.importClause;
    if (!clause || (clause.namedBindings && ts.isNamespaceImport(clause.namedBindings))) {
      manual.push(where);
      continue;
    }
    // One bucket per target subsystem: its first import statement becomes the place of the merged
    // import, and the later ones are cut out.
    const bucket = merged.get(to) ?? { values: [], types: [], first: node };
    merged.set(to, bucket);
    const clauseType = clause.isTypeOnly;
    if (clause.name) {
      const local = clause.name.text;
      // The importer's local name becomes the exported one: `import Player from` turns into
      // `default as Player` in the entry and `{ Player }` here.
      addToEntry(to, target, local, "default", clauseType);
      (clauseType ? bucket.types : bucket.values).push(local);
    }
    for (const element of clause.namedBindings?.elements ?? []) {
      const imported = (element.propertyName ?? element.name).text;
      const local = element.name.text;
      const typeOnly = clauseType || element.isTypeOnly;
      addToEntry(to, target, imported, imported, typeOnly);
      // An alias stays with the importer: for `play as start` the entry exports `play`.
      const spec = imported === local ? imported : `${imported} as ${local}`;
      (typeOnly ? bucket.types : bucket.values).push(spec);
    }
    edits.push({ node, to });
  }
  if (!edits.length) return false;
  let out = text;
  // Apply from the end so earlier offsets stay valid.
  const sorted = [...edits].sort((a, b) => b.node.getStart(source) - a.node.getStart(source));
  for (const { node, to } of sorted) {
    const bucket = merged.get(to);
    let replacement = "";
    if (bucket.first === node) {
      const values = [...new Set(bucket.values)];
      // A name wanted both as a value and as a type is listed once, as a value, since importing it
      // twice would be a duplicate identifier.
      const types = [...new Set(bucket.types)].filter((t) => !values.includes(t));
      const parts = [...values, ...types.map((t) => (values.length ? `type ${t}` : t))];
      // Value `play` with type `Track` gives `import { play, type Track }`; types alone give
      // `import type { Track }`.
      replacement = values.length ? `import { ${parts.join(", ")} } from "#/${to}";` : `import type { ${parts.join(", ")} } from "#/${to}";`;
    }
    let end = node.getEnd();
    // A removed import takes its newline with it, so no blank line is left behind.
    if (!replacement && out[end] === "\n") end += 1;
    out = out.slice(0, node.getStart(source)) + replacement + out.slice(end);
  }
  writeFileSync(file, out);
  return true;
}

const changed = [];
for (const file of listSources(src)) if (!isTest(file) && rewriteFile(file)) changed.push(file);

for (const [entry, names] of entries) {
  const subsystem = relative(src, dirname(entry));
  const existing = existsSync(entry)
    ? readFileSync(entry, "utf8")
    : `// The ${subsystem} subsystem's front door: what other subsystems and the app may use.\n`;
  const byModule = new Map();
  for (const [name, { from, imported, type }] of names) {
    // Comment lines are blanked first, so a word in the header does not pass for an export.
    // Skipping names the entry already holds keeps a second run from adding them again.
    if (new RegExp(`\\b${name}\\b`).test(existing.replace(/^\/\/.*$/gm, ""))) continue;
    // Seen from `src/audio/index.ts`, `src/audio/player/play.ts` becomes `./player/play`, with
    // forward slashes on Windows too.
    const rel = `./${relative(dirname(entry), from)
      .replace(/\\/g, "/")
      .replace(/\.tsx?$/, "")}`;
    if (!byModule.has(rel)) byModule.set(rel, { values: [], types: [] });
    const spec = imported === "default" ? `default as ${name}` : name;
    byModule.get(rel)[type ? "types" : "values"].push(spec);
  }
  const lines = [];
  // Sorted by module, and by name within a line, so the order the sources were read in does not
  // order the exports.
  for (const [rel, { values, types }] of [...byModule].sort(([a], [b]) => a.localeCompare(b))) {
    if (values.length) lines.push(`export { ${values.sort().join(", ")} } from "${rel}";`);
    if (types.length) lines.push(`export type { ${types.sort().join(", ")} } from "${rel}";`);
  }
  if (lines.length) writeFileSync(entry, `${existing.trimEnd()}\n${lines.join("\n")}\n`);
  changed.push(entry);
}

for (const line of manual) console.log(`by hand: ${line}`);
for (const line of conflicts) console.log(`two modules export ${line}`);
console.log(`${changed.length} files changed; ${SUBSYSTEMS.filter((s) => existsSync(entryOf(s))).length} entries`);
console.log(changed.map((file) => relative(root, file)).join("\n"));
