// Checks the import graph of src/: value imports run downward through the
// layers (assets → native → quran → platform → ui → subsystem folders → app;
// assets holds data tables that any layer may load), and no
// cycle of static value imports exists. Type-only imports are erased at build
// time, so they are free to point anywhere. Tests are left out: they compose
// modules of every layer on purpose.
//
// Usage: node scripts/checkLayers.mjs   (exits 1 and lists each fault)
import { readFileSync, readdirSync, existsSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const src = join(root, "src");

const LAYERS = ["assets", "native", "quran", "platform", "ui"];
const SUBSYSTEM = LAYERS.length;
const APP = SUBSYSTEM + 1;

export function layerOf(file) {
  const top = relative(src, file).split(/[\\/]/)[0];
  if (top === "app" || top === "main.tsx") return APP;
  const index = LAYERS.indexOf(top);
  return index >= 0 ? index : SUBSYSTEM;
}

function layerName(file) {
  const top = relative(src, file).split(/[\\/]/)[0];
  return top;
}

const isTest = (path) => /\.(test|bench|e2e)\.tsx?$/.test(path);

function listSources(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) listSources(path, out);
    else if (/\.tsx?$/.test(name) && !name.endsWith(".d.ts") && !isTest(path)) out.push(path);
  }
  return out;
}

const EXTENSIONS = [".ts", ".tsx", "/index.ts", "/index.tsx"];

function resolveImport(from, specifier) {
  let base;
  if (specifier.startsWith("#/")) base = join(src, specifier.slice(2));
  else if (specifier.startsWith(".")) base = resolve(dirname(from), specifier);
  else return null;
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const ext of EXTENSIONS) if (existsSync(base + ext)) return base + ext;
  return null;
}

function isTypeOnly(node) {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    if (!clause) return false; // side-effect import
    if (clause.isTypeOnly) return true;
    if (clause.name) return false;
    const bindings = clause.namedBindings;
    if (!bindings || ts.isNamespaceImport(bindings)) return false;
    return bindings.elements.length > 0 && bindings.elements.every((element) => element.isTypeOnly);
  }
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const clause = node.exportClause;
    return !!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly);
  }
  return false;
}

/** Value imports of one file: static ones (count for cycles) and dynamic ones. */
export function valueImports(file, text = readFileSync(file, "utf8")) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith("x") ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!isTypeOnly(node)) found.push({ specifier: node.moduleSpecifier.text, dynamic: false });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteral(arg)) found.push({ specifier: arg.text, dynamic: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

export function buildGraph(files) {
  const graph = new Map();
  for (const file of files) {
    const edges = [];
    for (const { specifier, dynamic } of valueImports(file)) {
      const target = resolveImport(file, specifier);
      // Files outside src/ (package.json) are not part of the layering.
      if (target && !isTest(target) && !relative(src, target).startsWith("..")) edges.push({ target, dynamic });
    }
    graph.set(file, edges);
  }
  return graph;
}

export function layerFaults(graph) {
  const faults = [];
  for (const [file, edges] of graph) {
    const from = layerOf(file);
    for (const { target } of edges) {
      const to = layerOf(target);
      const upward = to > from;
      // Subsystem folders sit side by side and may use each other.
      if (upward)
        faults.push(`${relative(root, file)} (${layerName(file)}) imports ${relative(root, target)} (${layerName(target)}) from a higher layer`);
    }
  }
  return faults;
}

/** Strongly connected components of static imports with more than one file (Tarjan). */
export function importCycles(graph) {
  let index = 0;
  const indices = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  const strongConnect = (node) => {
    indices.set(node, index);
    low.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const { target, dynamic } of graph.get(node) ?? []) {
      if (dynamic || !graph.has(target)) continue;
      if (!indices.has(target)) {
        strongConnect(target);
        low.set(node, Math.min(low.get(node), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node), indices.get(target)));
      }
    }
    if (low.get(node) === indices.get(node)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      if (component.length > 1) cycles.push(component);
    }
  };
  for (const node of graph.keys()) if (!indices.has(node)) strongConnect(node);
  return cycles;
}

function main() {
  const graph = buildGraph(listSources(src));
  const faults = layerFaults(graph);
  const cycles = importCycles(graph);
  for (const fault of faults) console.error(`layer: ${fault}`);
  for (const cycle of cycles)
    console.error(
      `cycle of ${cycle.length} files: ${cycle
        .map((file) => relative(root, file))
        .sort()
        .join(", ")}`,
    );
  if (faults.length || cycles.length) {
    console.error(`Import check failed: ${faults.length} upward imports, ${cycles.length} import cycles`);
    process.exit(1);
  }
  console.log(`Import check passed: ${graph.size} modules`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
