// The test pages' documents, all made from one shell: each page names its title, its
// script beside this file and how the document holds the root element it renders into.
// The build asks for `<name>.html` here and is given the document made for it.

/**
 * How the document lays out the root: "probe" sets no style (a probe page shows nothing
 * that is looked at), "flow" leaves the root its content's height, "screen" lets it fill
 * the window, and "column" fills the window with the root's children in a column.
 */
type Layout = "probe" | "flow" | "screen" | "column";

type TestPage = {
  title: string;
  entry: string;
  layout: Layout;
  /** Rules after the layout's, for the whole document. */
  style?: string;
  /** A classic script run in the head, before anything renders. */
  headScript?: string;
  /** Loads the run-time settings (the test's server addresses) before the page's script reads them. */
  readsSettings?: boolean;
};

const TEST_PAGES: Record<string, TestPage> = {
  canvas: { title: "Canvas test page", entry: "canvas.tsx", layout: "flow" },
  decorations: { title: "Decorations test page", entry: "decorations.tsx", layout: "flow" },
  devTools: { title: "Developer-tool plugins test page", entry: "devTools.tsx", layout: "flow" },
  draggableList: { title: "Draggable list test page", entry: "draggableList.tsx", layout: "column" },
  engineDiff: {
    title: "Engine comparison charts test page",
    entry: "engineDiff.tsx",
    layout: "screen",
    // The layout direction is the page's, read once by the device services.
    headScript: `document.documentElement.dir = new URLSearchParams(location.search).get("dir") === "rtl" ? "rtl" : "ltr";`,
  },
  durable: { title: "Durable database probe", entry: "durableProbe.ts", layout: "probe" },
  flagDetail: { title: "Flag detail sheet test page", entry: "flagDetail.tsx", layout: "screen", readsSettings: true },
  fab: { title: "Action button test page", entry: "fab.tsx", layout: "screen" },
  footer: { title: "Reader footer test page", entry: "footer.tsx", layout: "screen" },
  forgetCurve: {
    title: "Forgetting curve test page",
    entry: "forgetCurve.tsx",
    layout: "flow",
    // Pinches belong to the chart, not to the browser's page zoom.
    style: "html, body, #root { touch-action: none; }",
  },
  gaplessPlayback: { title: "Gapless playback test page", entry: "gaplessPlayback.tsx", layout: "screen", readsSettings: true },
  heatMap: { title: "Heat map test page", entry: "heatMap.tsx", layout: "column" },
  goalControls: { title: "Goal controls test page", entry: "goalControls.tsx", layout: "column" },
  kit: { title: "Kit test page", entry: "kit.tsx", layout: "column" },
  kitList: { title: "Kit list test page", entry: "kitList.tsx", layout: "column" },
  kitTabs: { title: "Kit tabs test page", entry: "kitTabs.tsx", layout: "column" },
  legacy: { title: "Legacy components test page", entry: "legacy.tsx", layout: "column" },
  listen: { title: "Listen footer test page", entry: "listen.tsx", layout: "screen", readsSettings: true },
  quranText: { title: "Quran text probe", entry: "quranTextProbe.ts", layout: "probe" },
  rangeSpinner: {
    title: "Range spinner test page",
    entry: "rangeSpinner.tsx",
    layout: "screen",
    // Pinches belong to the spinner, not to the browser's page zoom.
    style: "html, body, #root { overflow: hidden; touch-action: none; }",
  },
  reader: {
    title: "Book page list test page",
    entry: "reader.tsx",
    layout: "screen",
    // The layout direction is the page's, read once by the device services.
    headScript: `document.documentElement.dir = new URLSearchParams(location.search).get("dir") === "rtl" ? "rtl" : "ltr";`,
  },
  barChart: { title: "Bar chart test page", entry: "barChart.tsx", layout: "screen" },
  scoreGraph: { title: "Score graph test page", entry: "scoreGraph.tsx", layout: "screen" },
  searchEngines: { title: "Search engines probe", entry: "searchEnginesProbe.ts", layout: "probe" },
  sqlite: { title: "SQLite probe", entry: "sqliteProbe.ts", layout: "probe" },
  sync: { title: "Synchronisation test page", entry: "sync.tsx", layout: "screen", readsSettings: true },
  voice: { title: "Voice call probe", entry: "voiceProbe.ts", layout: "probe" },
};

const LAYOUT_STYLES: Record<Layout, string> = {
  probe: "",
  flow: "html, body { margin: 0; background: #ffffff; }",
  screen: "html, body, #root { margin: 0; height: 100%; background: #ffffff; }",
  column: "html, body, #root { margin: 0; height: 100%; } #root { display: flex; flex-direction: column; }",
};

/** The document of the test page `name`. */
export function testPageHtml(name: string): string {
  const page = Object.hasOwn(TEST_PAGES, name) ? TEST_PAGES[name] : undefined;
  if (!page) throw new Error(`There is no test page "${name}"; the pages are ${Object.keys(TEST_PAGES).join(", ")}`);
  const style = [LAYOUT_STYLES[page.layout], page.style ?? ""].filter(Boolean).join(" ");
  return [
    "<!doctype html>",
    '<html lang="en">',
    "  <head>",
    '    <meta charset="UTF-8" />',
    // As the app's own page: a phone screen that does not zoom.
    '    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no" />',
    '    <link rel="icon" href="data:," />',
    `    <title>${page.title}</title>`,
    ...(style ? [`    <style>${style}</style>`] : []),
    ...(page.headScript ? [`    <script>${page.headScript}</script>`] : []),
    "  </head>",
    "  <body>",
    '    <div id="root"></div>',
    ...(page.readsSettings ? ['    <script src="/settings.js"></script>'] : []),
    `    <script type="module" src="./${page.entry}"></script>`,
    "  </body>",
    "</html>",
    "",
  ].join("\n");
}
