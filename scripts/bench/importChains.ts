// Tool (not a test): why a module is loaded before the first screen. Builds the app in
// memory and prints, for each module whose path holds one of the given parts, the
// shortest chain of static imports from the entry that reaches it (dynamic imports
// are edges that load later, so they are not followed). Without parts it lists the
// src/ folders and packages that static imports reach, with their module counts.
// Run: npx tsx scripts/bench/importChains.ts [path part ...]
//   e.g. npx tsx scripts/bench/importChains.ts react-reconciler src/native/skia/ ts-fsrs
import { build, type Plugin, type Rollup } from "vite";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
const parts = process.argv.slice(2);

/** The module a path counts under: its package, or its folder two levels under src/. */
function groupOf(id: string): string {
  const modules = id.lastIndexOf("node_modules/");
  if (modules >= 0) {
    const names = id.slice(modules + "node_modules/".length).split("/");
    return names[0].startsWith("@") ? `${names[0]}/${names[1]}` : names[0];
  }
  const src = id.indexOf("/src/");
  return src >= 0
    ? id
        .slice(src + 1)
        .split("/")
        .slice(0, 3)
        .join("/")
    : id;
}

const shortName = (id: string) => (id.startsWith(ROOT) ? id.slice(ROOT.length) : id).replace(/^.*node_modules\//, "");

function staticGraph(getModuleInfo: (id: string) => Rollup.ModuleInfo | null, entries: string[], loaded: Set<string>): Map<string, string | null> {
  // Breadth first, so the parent noted for each module lies on a shortest chain.
  const parent = new Map<string, string | null>(entries.map((entry) => [entry, null]));
  const queue = [...entries];
  while (queue.length) {
    const id = queue.shift()!;
    for (const next of getModuleInfo(id)?.importedIds ?? []) {
      if (parent.has(next) || !loaded.has(next)) continue;
      parent.set(next, id);
      queue.push(next);
    }
  }
  return parent;
}

function report(parent: Map<string, string | null>, rendered: Map<string, number>, importers: (id: string) => readonly string[]): void {
  if (!parts.length) {
    const sizes = new Map<string, number>();
    for (const [id, length] of rendered) sizes.set(groupOf(id), (sizes.get(groupOf(id)) ?? 0) + length);
    for (const [group, length] of [...sizes].sort((a, b) => b[1] - a[1])) console.log(`${(length / 1024).toFixed(1).padStart(8)} KB  ${group}`);
    return;
  }
  for (const part of parts) {
    const reached = [...parent.keys()].filter((id) => id.includes(part) && (rendered.get(id) ?? 0) > 0);
    if (!reached.length) {
      console.log(`${part}: not reached by static imports`);
      continue;
    }
    // The module nearest the entry stands for the part.
    const depth = (id: string) => {
      let steps = 0;
      for (let at = parent.get(id); at; at = parent.get(at)) steps += 1;
      return steps;
    };
    const nearest = reached.sort((a, b) => depth(a) - depth(b))[0];
    const chain: string[] = [];
    for (let at: string | null | undefined = nearest; at; at = parent.get(at))
      chain.unshift(`${shortName(at)}${rendered.has(at) ? "" : " (no code of its own)"}`);
    const size = reached.reduce((sum, id) => sum + (rendered.get(id) ?? 0), 0);
    console.log(`${part} (${reached.length} modules, ${(size / 1024).toFixed(1)} KB minified):\n  ${chain.join("\n  -> ")}`);
    // Every kept module outside the part that imports one of its modules: the edges to cut.
    // An entry file with no code of its own passes its importers on.
    const kept = (id: string, seen = new Set<string>()): string[] => {
      if (seen.has(id)) return [];
      seen.add(id);
      if ((rendered.get(id) ?? 0) > 0) return [id];
      return /\/index\.tsx?$/.test(id) ? importers(id).flatMap((next) => kept(next, seen)) : [];
    };
    const from = new Set(
      reached
        .flatMap(importers)
        .flatMap((id) => kept(id))
        .filter((id) => !id.includes(part)),
    );
    console.log(`  imported by kept code in: ${[...from].map(shortName).sort().join(", ")}`);
  }
}

const traceImports: Plugin = {
  name: "trace-static-imports",
  apply: "build",
  generateBundle(_options, bundle) {
    // What the page loads before any import(): the entry chunks and the chunks they import statically.
    const chunks = Object.values(bundle).filter((file): file is Rollup.OutputChunk => file.type === "chunk");
    const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
    const initial = new Set(chunks.filter((chunk) => chunk.isEntry));
    for (const chunk of initial) for (const name of chunk.imports) if (byName.has(name)) initial.add(byName.get(name)!);
    const rendered = new Map<string, number>();
    for (const chunk of initial) for (const [id, module] of Object.entries(chunk.modules)) rendered.set(id, module.renderedLength);
    // Chains run through modules whose code was kept, and through entry files (index.ts), whose
    // re-exports leave no code of their own; a module dropped as unused links nothing.
    const later = new Set(chunks.filter((chunk) => !initial.has(chunk)).flatMap((chunk) => Object.keys(chunk.modules)));
    const ids = [...this.getModuleIds()];
    const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
    const links = ids.filter((id) => ((rendered.get(id) ?? 0) > 0 || /\/index\.tsx?$/.test(id)) && !later.has(id));
    const graph = staticGraph((id) => this.getModuleInfo(id), entries, new Set([...entries, ...links]));
    report(graph, rendered, (id) => this.getModuleInfo(id)?.importers ?? []);
  },
};

await build({
  root: ROOT,
  configFile: fileURLToPath(new URL("../../vite.config.ts", import.meta.url)),
  logLevel: "error",
  plugins: [traceImports],
  build: { write: false, sourcemap: false },
});
