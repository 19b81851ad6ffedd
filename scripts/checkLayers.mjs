// Checks the import graph of src/:
// - value imports run downward through the layers (assets → native → quran →
//   platform → ui → subsystem folders → app; assets holds data tables that any
//   layer may load);
// - the subsystem folders stand in the order SUBSYSTEMS writes down, and a
//   subsystem imports only those before it;
// - another subsystem is reached through its entry file (`index.ts`) only, or
//   by import() through an on-demand entry (`<name>.lazy.ts` at its top), and a
//   subsystem never imports its own entry;
// - no cycle of static imports exists between files, type-only ones included
//   (a type shared by two files is declared in the one the other builds on),
//   nor of static value imports between subsystem folders.
// Type-only imports are erased at build time, so they are free of the layer
// rule, but they too go through an entry and follow the order, and none below
// src/app/ reaches into it (the store's state type is assembled from below, in
// src/platform/store/rootState.ts). Tests are left out: they compose modules of
// every layer on purpose.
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

/**
 * The subsystems, lowest first: each may import those before it. Where a
 * subsystem's model is used low and its screens gather from above, the two
 * are folders of their own (`srs` and `srs-screens`); a folder named here that
 * does not exist yet is where that part goes when it is built. Each position
 * says why it stands there.
 */
export const SUBSYSTEMS = [
  // The page engine: text, page data, layers, canvas; it reads no reader slice.
  "mushaf",
  // Edition stores and panels the reader draws beside the text.
  "translations",
  // Bookmarks, badges and streak records the reader marks and the menu counts.
  "dashboard",
  // The reading screen, hosting the features above it through its feature context,
  // and its footer's pieces (the scrolling row, round controls, page-layout pill and
  // toast) that the voice, audio and spot-test footers draw with.
  "reader",
  // Hints and tours laid over the reader and the features after it.
  "education",
  // The settings slices and shared setting pieces (section cards) that voice,
  // goal builder and others read; the hub that gathers them is settings-screens.
  "settings",
  // Mistakes, sessions and memorised ayahs: the review engine, goals and tests count
  // them; the footer's highlight pills switch its highlights.
  "memorization",
  // The review engine over sessions and memorisation; tasks, tests and goals read its tables.
  "srs",
  // The developer-mode flag and flag console: the range spinner's settings sheet reads the flag.
  "developer",
  // Today's tasks, store and vocabulary (task, action, status, stop at task end,
  // rows and chips): voice turns pages by the active task and its footer holds the
  // stop and next-task slots, goals and review screens share the action and status.
  "tasks",
  // The voice client: uses the task store for automatic page turning.
  "voice",
  // Playback, over the reader and the recording state.
  "audio",
  // Navigation sheet and search; its score runs and surah marks draw on the range spinner.
  "navigation-search",
  // Goal records, texts, calculations and progress widgets: over the task
  // vocabulary and sessions; the range spinner's pickers show their texts.
  "goals",
  // The range spinner and pickers: over search's score runs, goal texts and the developer flag.
  "range-spinner",
  // The spot-test engine, play and home: embeds the range spinner, uses voice and audio.
  "spot-test",
  // Today's feed, balanced revision, progress, the live page review and the jump
  // to a task: shows goal sessions, ends a running spot test, embeds range pickers.
  "tasks-feed",
  // Review screens: hand their tasks to the jump, use the spot-test range
  // conversions, the range spinner and goal progress widgets.
  "srs-screens",
  // Goal builder and goal screens: embed the range pickers and settings section cards.
  "goals-screens",
  // The tasks screen and task details: show the review screens' page insights and goal sessions.
  "tasks-screens",
  // Groups and leaderboards.
  "community",
  // The dashboard's cards and screens: the streak card over the session modal and the
  // streak reminder, the badge cards and the achievements screen, the menu's progress
  // tab and the completion screen (charts and counts over the stored sessions).
  "dashboard-screens",
  // Session set-up, hydration and sync: gathers the synced collections of the features below.
  "user",
  // Sign-in, onboarding and account screens: set up and tear down the user session.
  "account",
  // Developer screens that debug the engines below (review, suggestions, insights, voice server).
  "developer-screens",
  // The settings hub: shows the settings of every feature below, the account's
  // links and the developer screens.
  "settings-screens",
  // Sync, downloads, notifications and widgets: mounted over every slice they watch.
  "background",
];

/** The subsystem folder a file lies in, or null below or above them. */
export function subsystemOf(file) {
  const top = relative(src, file).split(/[\\/]/)[0];
  return SUBSYSTEMS.includes(top) ? top : null;
}

const isEntry = (file) => /^[^\\/]+[\\/]index\.tsx?$/.test(relative(src, file));
// Screens and services loaded on demand (a screen and what it draws with) have doors of their
// own, reached only by import(), so they stay out of the importer's bundle.
const isLazyEntry = (file) => /^[^\\/]+[\\/][^\\/]+\.lazy\.tsx?$/.test(relative(src, file));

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

/** Imports of one file: static and dynamic ones, each marked type-only or not. */
export function fileImports(file, text = readFileSync(file, "utf8")) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith("x") ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, dynamic: false, typeOnly: isTypeOnly(node) });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteral(arg)) found.push({ specifier: arg.text, dynamic: true, typeOnly: false });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({ specifier: node.argument.literal.text, dynamic: false, typeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Value imports of one file: static ones (count for cycles) and dynamic ones. */
export function valueImports(file, text) {
  return fileImports(file, text)
    .filter((found) => !found.typeOnly)
    .map(({ specifier, dynamic }) => ({ specifier, dynamic }));
}

export function buildGraph(files) {
  const graph = new Map();
  for (const file of files) {
    const edges = [];
    for (const { specifier, dynamic, typeOnly } of fileImports(file)) {
      const target = resolveImport(file, specifier);
      // Files outside src/ (package.json) are not part of the layering.
      if (target && !isTest(target) && !relative(src, target).startsWith("..")) edges.push({ target, dynamic, typeOnly });
    }
    graph.set(file, edges);
  }
  return graph;
}

export function layerFaults(graph) {
  const faults = [];
  for (const [file, edges] of graph) {
    const from = layerOf(file);
    for (const { target, typeOnly } of edges) {
      const to = layerOf(target);
      const where = `${relative(root, file)} (${layerName(file)}) imports ${relative(root, target)} (${layerName(target)})`;
      // Nothing below the app takes even a type from it: the store's types are assembled from below.
      if (typeOnly) {
        if (to === APP && from < APP) faults.push(`${where} as a type: nothing outside src/app/ imports the app or the store, not even a type`);
        continue;
      }
      // Subsystem folders sit side by side and may use each other.
      if (to > from) faults.push(`${where} from a higher layer`);
    }
  }
  return faults;
}

/** Folders directly under src/ that are neither a layer, a subsystem nor the app. */
export function unorderedFolders(files) {
  const tops = new Set(
    files
      .map((file) => relative(src, file).split(/[\\/]/))
      .filter((parts) => parts.length > 1)
      .map((parts) => parts[0]),
  );
  return [...tops].filter((top) => top !== "app" && !LAYERS.includes(top) && !SUBSYSTEMS.includes(top)).sort();
}

/**
 * Imports between subsystems: against the order, past another subsystem's
 * entry, or of a subsystem's own entry from inside it. The app may reach any
 * subsystem, through its entry.
 */
export function subsystemFaults(graph) {
  const faults = [];
  for (const [file, edges] of graph) {
    const from = subsystemOf(file);
    const fromApp = layerOf(file) === APP;
    for (const { target, dynamic } of edges) {
      const to = subsystemOf(target);
      if (!to) continue;
      const where = `${relative(root, file)} imports ${relative(root, target)}`;
      if (to === from) {
        if (isEntry(target) && !isEntry(file)) faults.push(`${where}: a subsystem reaches its own files directly, not through its entry`);
        continue;
      }
      if (!from && !fromApp) continue; // lower layers: layerFaults reports these
      if (from && SUBSYSTEMS.indexOf(to) > SUBSYSTEMS.indexOf(from)) faults.push(`${where}: ${from} comes before ${to} in the order`);
      else if (isLazyEntry(target)) {
        if (!dynamic) faults.push(`${where}: an on-demand entry of ${to}, loaded with import() only`);
      } else if (!isEntry(target)) faults.push(`${where}: past the entry of ${to}`);
    }
  }
  return faults;
}

/** Cycles of static value imports between subsystem folders, each as its folders. */
export function subsystemCycles(graph) {
  const folders = new Map();
  for (const [file, edges] of graph) {
    const from = subsystemOf(file);
    if (!from) continue;
    const key = join(src, from);
    if (!folders.has(key)) folders.set(key, []);
    for (const { target, dynamic, typeOnly } of edges) {
      const to = subsystemOf(target);
      if (to && to !== from && !dynamic && !typeOnly) folders.get(key).push({ target: join(src, to), dynamic: false });
    }
  }
  for (const { target } of [...folders.values()].flat()) if (!folders.has(target)) folders.set(target, []);
  return importCycles(folders).map((cycle) => cycle.map((folder) => relative(src, folder)).sort());
}

/** Strongly connected components of static imports, type-only ones included, with more than one file (Tarjan). */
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

/** The names an entry file exports, each with whether only as a type; `export *` counts as the name "*". */
export function entryExports(file, text = readFileSync(file, "utf8")) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith("x") ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const names = [];
  for (const node of source.statements) {
    if (ts.isExportDeclaration(node)) {
      if (!node.exportClause) names.push("*");
      else if (ts.isNamedExports(node.exportClause)) for (const element of node.exportClause.elements) names.push(element.name.text);
      else names.push(node.exportClause.name.text);
    } else if (node.modifiers?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)) {
      if (ts.isVariableStatement(node)) for (const declaration of node.declarationList.declarations) names.push(declaration.name.getText(source));
      else if (node.name) names.push(node.name.text);
    }
  }
  return names;
}

/** The names one file imports from each file it imports; a namespace import or `export *` counts as "*". */
export function importedNames(file, text = readFileSync(file, "utf8")) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith("x") ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const names = [];
      if (clause?.name) names.push("default");
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) names.push("*");
      else if (bindings) for (const element of bindings.elements) names.push((element.propertyName ?? element.name).text);
      found.push({ specifier: node.moduleSpecifier.text, names });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.exportClause;
      const names = !clause || !ts.isNamedExports(clause) ? ["*"] : clause.elements.map((element) => (element.propertyName ?? element.name).text);
      found.push({ specifier: node.moduleSpecifier.text, names });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteral(arg)) found.push({ specifier: arg.text, names: ["*"] });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({ specifier: node.argument.literal.text, names: [node.qualifier ? node.qualifier.getText(source).split(".")[0] : "*"] });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * For each subsystem entry, the names it exports that no product file outside
 * its subsystem imports: doors nobody uses, which only widen the entry. Tests
 * do not count; they reach a subsystem's own files or its test helpers.
 */
export function unusedEntryExports(files) {
  const used = new Map();
  for (const file of files) {
    const from = subsystemOf(file);
    for (const { specifier, names } of importedNames(file)) {
      const target = resolveImport(file, specifier);
      if (!target || !isEntry(target) || subsystemOf(target) === from) continue;
      if (!used.has(target)) used.set(target, new Set());
      for (const name of names) used.get(target).add(name);
    }
  }
  const unused = new Map();
  for (const file of files) {
    if (!isEntry(file) || !subsystemOf(file)) continue;
    const names = used.get(file) ?? new Set();
    if (names.has("*")) continue;
    const idle = entryExports(file).filter((name) => name !== "*" && !names.has(name));
    if (idle.length) unused.set(subsystemOf(file), idle.sort());
  }
  return unused;
}

/** What a failing check prints after its faults: the rules they break. */
export const RULES = [
  "The rules:",
  "- code imports only downward: assets, native, quran, platform, ui, then the subsystems in the order of SUBSYSTEMS, then app;",
  "- nothing outside src/app/ imports src/app/, not even a type: a subsystem declares its slices' keys on RootState",
  "  (src/platform/store/rootState.ts) beside its slices, and takes RootState and AppDispatch from there;",
  "- another subsystem is reached through its entry (index.ts), or by import() of its <name>.lazy.ts;",
  "- no cycle of static imports between files, type-only ones included (declare a shared type in the file the other",
  "  builds on), nor of value imports between subsystem folders.",
].join("\n");

function main() {
  const files = listSources(src);
  const graph = buildGraph(files);
  const faults = [
    ...unorderedFolders(files).map((folder) => `src/${folder} is not a layer and not in the subsystem order`),
    ...layerFaults(graph),
    ...subsystemFaults(graph),
  ];
  const cycles = importCycles(graph);
  const folderCycles = subsystemCycles(graph);
  for (const fault of faults) console.error(`layer: ${fault}`);
  for (const cycle of folderCycles) console.error(`subsystem cycle: ${cycle.join(" ⇄ ")}`);
  for (const cycle of cycles)
    console.error(
      `cycle of ${cycle.length} files: ${cycle
        .map((file) => relative(root, file))
        .sort()
        .join(", ")}`,
    );
  const idle = unusedEntryExports(files);
  // Not a fault: a name may wait for its first user. Listed so entries stay no wider than their neighbours need.
  if (idle.size) {
    console.log("Names an entry exports that no other product file imports:");
    for (const [subsystem, names] of idle) console.log(`  ${subsystem}: ${names.join(", ")}`);
  }
  if (faults.length || cycles.length || folderCycles.length) {
    console.error(`Import check failed: ${faults.length} faults, ${cycles.length} file cycles, ${folderCycles.length} subsystem cycles`);
    console.error(RULES);
    process.exit(1);
  }
  console.log(`Import check passed: ${graph.size} modules`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
