// Audits the justified lines of every page: each line is laid out as the reader
// lays it out (the page paragraph at a phone's text width) and its drawn width
// is compared with its target, and the gaps between its words with the face's
// natural space. Prints, per layout and tajweed setting, the worst lines and a
// summary; exits with 1 when a line breaks a rule.
// Run: npm run justification-audit -- [--width 360] [--top 5] [--layout QPC_V1] [--tajweed on|off] [--pages 1-604]
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { loadSkia } from "#/native/skia";
import { openDatabase } from "#/native/sqlite";
import { MushafLayouts, PAGE_COUNT_INDOPAK, PAGE_COUNT_QPC, type MushafLayout } from "#/quran/mushafLayouts";
import { auditPageLines, JUSTIFICATION_RULES, type LineAudit } from "#/mushaf/text/justificationAudit";
import { layOutPageText } from "#/mushaf/text/pageTextPicture";
import { clearJustificationCache } from "#/mushaf/text/pageParagraph";

const args = process.argv.slice(2);
const option = (name: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};
const width = Number(option("width") ?? 360);
const top = Number(option("top") ?? 5);
const onlyLayout = option("layout");
const onlyTajweed = option("tajweed");
const pageRange = option("pages")?.split("-").map(Number);
const SCALE = 10;

const LAYOUTS: { layout: MushafLayout; label: string; pages: number }[] = [
  { layout: MushafLayouts.QPC_V1, label: "1405", pages: PAGE_COUNT_QPC },
  { layout: MushafLayouts.QPC_V2, label: "1421", pages: PAGE_COUNT_QPC },
  { layout: MushafLayouts.INDOPAK_15, label: "IndoPak", pages: PAGE_COUNT_INDOPAK },
];

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
await loadSkia();
const db = openDatabase({ name: "quran-data.sqlite", location: join(root, "public/assets/databases"), readonly: true });

type Summary = { label: string; font: string; lines: LineAudit[] };
const summaries: Summary[] = [];

for (const { layout, label, pages } of LAYOUTS) {
  if (onlyLayout && onlyLayout !== layout) continue;
  for (const tajweed of [false, true]) {
    if (onlyTajweed !== undefined && onlyTajweed !== (tajweed ? "on" : "off")) continue;
    const lines: LineAudit[] = [];
    const fonts = new Set<string>();
    const [from, to] = pageRange ? [pageRange[0], Math.min(pageRange[1] ?? pageRange[0], pages)] : [1, pages];
    const started = Date.now();
    for (let page = from; page <= to; page++) {
      // Laid out ten times as large: glyph boxes come in whole points, too coarse for a two-point space.
      const text = layOutPageText(db, layout, page, { width: width * SCALE, height: width * 1.55 * SCALE, isTajweedEnabled: tajweed });
      fonts.add(text.font.startsWith("QCF_P") ? "page fonts (stand-in face)" : text.font);
      lines.push(...auditPageLines(text, layout, page, width * SCALE, SCALE));
      text.data.paragraph.dispose();
      // Each page is laid out once here: the process-wide cache would only grow.
      clearJustificationCache();
      if (page % 100 === 0)
        process.stderr.write(`${label}${tajweed ? " tajweed" : ""}: page ${page} (${((Date.now() - started) / 1000).toFixed(0)} s)\n`);
    }
    summaries.push({ label: `${label}, tajweed ${tajweed ? "on" : "off"}`, font: [...fonts].join(", "), lines });
  }
}

const fmt = (n: number, digits = 2) => (Number.isFinite(n) ? n.toFixed(digits) : "—");
const describe = (l: LineAudit) =>
  `p${String(l.page).padStart(3)} l${String(l.line).padStart(2)}  width ${fmt(l.width)} / ${fmt(l.target)} pt (${l.offBy >= 0 ? "+" : ""}${fmt(l.offBy)})  ` +
  `spaces ${fmt(l.minSpaceRatio)}–${fmt(l.maxSpaceRatio)} × natural  ${l.text.slice(0, 60)}`;

let failures = 0;
for (const s of summaries) {
  console.log(`\n${s.label} (${s.font}), text width ${width} pt`);
  const bad = s.lines.filter((l) => !l.passes);
  failures += bad.length;
  const worst = (key: (l: LineAudit) => number, title: string) => {
    console.log(`  ${title}`);
    for (const l of [...s.lines].sort((a, b) => key(b) - key(a)).slice(0, top)) console.log(`    ${describe(l)}`);
  };
  worst((l) => Math.abs(l.offBy), "widest off target:");
  worst((l) => -l.minSpaceRatio, "narrowest space:");
  worst((l) => l.maxSpaceRatio, "widest space:");
}

console.log(
  `\nRules: width within ${JUSTIFICATION_RULES.maxOffTarget} pt of the target, no space below ${JUSTIFICATION_RULES.minSpaceRatio} × the natural space.`,
);
console.log(
  `${"layout".padEnd(20)} ${"lines".padStart(6)} ${"off >0.5".padStart(9)} ${"space <½".padStart(9)} ${"max |off| pt".padStart(13)} ${"min space".padStart(10)} ${"max space".padStart(10)}`,
);
for (const s of summaries) {
  const off = s.lines.filter((l) => Math.abs(l.offBy) > JUSTIFICATION_RULES.maxOffTarget).length;
  const tight = s.lines.filter((l) => l.minSpaceRatio < JUSTIFICATION_RULES.minSpaceRatio).length;
  const maxOff = Math.max(0, ...s.lines.map((l) => Math.abs(l.offBy)));
  const minSpace = Math.min(...s.lines.map((l) => l.minSpaceRatio));
  const maxSpace = Math.max(...s.lines.filter((l) => Number.isFinite(l.maxSpaceRatio)).map((l) => l.maxSpaceRatio));
  console.log(
    `${s.label.padEnd(20)} ${String(s.lines.length).padStart(6)} ${String(off).padStart(9)} ${String(tight).padStart(9)} ${fmt(maxOff).padStart(13)} ${fmt(minSpace).padStart(10)} ${fmt(maxSpace).padStart(10)}`,
  );
}
process.exit(failures > 0 ? 1 : 0);
