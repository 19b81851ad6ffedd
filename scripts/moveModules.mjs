// Moves source files and rewrites every import of them (static, dynamic,
// `vi.mock` and `vi.importActual` paths) across src/, e2e/, test/, scripts/
// and server/, keeping each specifier's style: `#/` stays `#/`, relative stays
// relative, a path written without its extension stays without it.
//
// Usage: node scripts/moveModules.mjs moves.json
//   moves.json: { "src/old/path.ts": "src/new/path.ts", "src/oldFolder/": "src/newFolder/" }
// A key ending in "/" moves every file under that folder.
import { readFileSync, writeFileSync, readdirSync, statSync, existsSync, mkdirSync, renameSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import ts from "typescript";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const src = join(root, "src");
const SCANNED = ["src", "e2e", "test", "scripts", "server"].map((dir) => join(root, dir));
/**
 * Tried in this order by resolveSpecifier, first hit wins: the empty suffix matches a specifier
 * that already names its extension, and "./foo" reaches foo.ts before foo/index.ts.
 */
const SUFFIXES = ["", ".ts", ".tsx", ".web.ts", ".web.tsx", ".mjs", ".js", "/index.ts", "/index.tsx"];

/**
 * Collects the source files under a folder, depth first, into one shared array; a folder that does
 * not exist adds nothing. Declaration files, dot names and node_modules are passed over.
 */
function listFiles(dir, out = []) {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    if (name === "node_modules" || name.startsWith(".")) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) listFiles(path, out);
    else if (/\.(tsx?|mjs)$/.test(name) && !name.endsWith(".d.ts")) out.push(path);
  }
  return out;
}

/**
 * Turns the spec into a map from absolute old path to absolute new path, one entry per file, so
 * lookups can compare with the absolute paths that listFiles and resolveSpecifier return. With
 * "src/a/" to "src/b/", src/a/x/y.ts maps to src/b/x/y.ts.
 */
function expandMoves(spec) {
  const moves = new Map();
  for (const [from, to] of Object.entries(spec)) {
    const absFrom = join(root, from);
    if (from.endsWith("/")) {
      for (const file of listFiles(absFrom, [])) moves.set(file, join(root, to, relative(absFrom, file)));
      // Non-source files in the folder (READMEs, fixtures) move too.
      const walk = (dir) => {
        for (const name of readdirSync(dir)) {
          const path = join(dir, name);
          if (statSync(path).isDirectory()) walk(path);
          else if (!moves.has(path)) moves.set(path, join(root, to, relative(absFrom, path)));
        }
      };
      walk(absFrom);
    } else moves.set(absFrom, join(root, to));
  }
  return moves;
}

/** The file a specifier names, with the suffix that was added to reach it. */
function resolveSpecifier(fromFile, specifier) {
  let base;
  if (specifier.startsWith("#/")) base = join(src, specifier.slice(2));
  else if (specifier.startsWith("./") || specifier.startsWith("../")) base = resolve(dirname(fromFile), specifier);
  else return null;
  for (const suffix of SUFFIXES) {
    const candidate = base + suffix;
    if (existsSync(candidate) && statSync(candidate).isFile()) return { file: candidate, suffix };
  }
  return null;
}

/**
 * Writes the path to a target as seen from the importing file's new place, dropping the suffix
 * that resolution had added. From src/a.ts, a "./b" found as b.ts and moved to src/c/b.ts becomes
 * "./c/b". An aliased target that leaves src/ gets a relative path.
 */
function specifierFor(fromFile, targetFile, suffix, aliasStyle) {
  let path = targetFile;
  if (suffix && path.endsWith(suffix)) path = path.slice(0, -suffix.length);
  if (aliasStyle && path.startsWith(src + sep)) return "#/" + relative(src, path).split(sep).join("/");
  let rel = relative(dirname(fromFile), path).split(sep).join("/");
  // A sibling comes out as "b.ts", which would be read as a package name without the "./".
  if (!rel.startsWith(".")) rel = "./" + rel;
  return rel;
}

function literalsOf(file, text) {
  const kind = file.endsWith("x") ? ts.ScriptKind.TSX : file.endsWith(".mjs") ? ts.ScriptKind.JS : ts.ScriptKind.TS;
  // The fourth argument sets parent links, which getStart() follows later to find the source text.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const found = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push(node.moduleSpecifier);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push(node.argument.literal);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression;
      // For a method call only the last name counts, so `vi.mock` gives "mock" whatever the object
      // is; strings that name no file are dropped later by resolveSpecifier.
      const name = ts.isPropertyAccessExpression(callee)
        ? callee.name.text
        : ts.isIdentifier(callee)
          ? callee.text
          : callee.kind === ts.SyntaxKind.ImportKeyword
            ? "import"
            : "";
      if (["import", "mock", "doMock", "unmock", "importActual", "importMock", "require"].includes(name)) found.push(node.arguments[0]);
    }
    // Goes on below a match too, since a mock's factory can hold further imports.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * Works out every rewrite in memory first, then writes, then moves: resolving depends on the old
 * layout staying intact until the last import is read.
 */
export function moveModules(spec) {
  const moves = expandMoves(spec);
  // The wrapper keeps flatMap's index from arriving as listFiles's `out` argument.
  const files = SCANNED.flatMap((dir) => listFiles(dir));
  const rewrites = new Map();
  for (const file of files) {
    const text = readFileSync(file, "utf8");
    const newFile = moves.get(file) ?? file;
    const edits = [];
    for (const literal of literalsOf(file, text)) {
      const specifier = literal.text;
      const resolved = resolveSpecifier(file, specifier);
      if (!resolved) continue;
      const target = moves.get(resolved.file) ?? resolved.file;
      // A file that moves needs new relative paths even to targets that stay, so both ends must be
      // unmoved to skip.
      if (target === resolved.file && newFile === file) continue;
      const next = specifierFor(newFile, target, resolved.suffix, specifier.startsWith("#/"));
      // The offsets leave out the quotes, so the file's quote style survives.
      if (next !== specifier) edits.push({ start: literal.getStart() + 1, end: literal.getEnd() - 1, text: next });
    }
    if (edits.length) {
      let out = text;
      // Applied from the end of the file backwards, so each replacement leaves the offsets of the
      // earlier ones valid.
      for (const edit of edits.sort((a, b) => b.start - a.start)) out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
      rewrites.set(file, out);
    }
  }
  // Written at the old paths; the moves below then carry the new text along.
  for (const [file, text] of rewrites) writeFileSync(file, text);
  for (const [from, to] of moves) {
    mkdirSync(dirname(to), { recursive: true });
    const tracked = (() => {
      try {
        // git exits with an error for a path it does not track, which makes this call throw.
        execFileSync("git", ["ls-files", "--error-unmatch", from], { cwd: root, stdio: "ignore" });
        return true;
      } catch {
        return false;
      }
    })();
    if (tracked) execFileSync("git", ["mv", "-k", from, to], { cwd: root });
    else renameSync(from, to);
  }
  return { moved: moves.size, rewritten: rewrites.size };
}

// Runs only when started as a script, so importing moveModules moves nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const spec = JSON.parse(readFileSync(process.argv[2], "utf8"));
  const { moved, rewritten } = moveModules(spec);
  console.log(`moved ${moved} files, rewrote imports in ${rewritten} files`);
}
