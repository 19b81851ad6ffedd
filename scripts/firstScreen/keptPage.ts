// The served page shows a signed-in user's reader before any script runs: the picture the app
// kept of the page the user was on (src/native/keptPages/), with the header that was drawn over
// it, laid out again from the kept values by a small inline script run while the page is parsed.
// The page carries its build's mark (a digest of every file the build wrote and of the packaged
// databases), so a picture drawn with other faces or data is never shown.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { HEADER_STYLES, KEPT_PAGES, SVG_ATTRIBUTES, SVG_SHAPES } from "../../src/native/keptPages/keptPageRecords.ts";

const READER_ROUTE = { path: "quran", name: "QuranReader", readingMode: "MUSHAF", testMode: "TEST" } as const;
const THEME_STORAGE = "vesparo.kv:AppContext\u0000themePreference";

/**
 * The theme a start applies, as the served page's inline scripts tell it before any script: the stored
 * preference (kept as a typed text, "s" before it) when it names one, else the device's scheme. A
 * function expression, for the scripts to carry.
 */
export const CHOSEN_THEME_SCRIPT = `function () {
      var value = window.localStorage.getItem(${JSON.stringify(THEME_STORAGE)});
      var preference = value !== null && value.charAt(0) === "s" ? value.slice(1) : null;
      return preference === "light" || preference === "dark" ? preference : matchMedia("(prefers-color-scheme: dark)").matches ? "dark" : "light";
    }`;

/** The build's mark: the names of the files it wrote (each carries its content's hash) and the databases' contents. */
export function buildMark(fileNames: readonly string[], databasesFolder: string): string {
  const digest = createHash("sha256").update([...fileNames].sort().join("\n"));
  if (existsSync(databasesFolder))
    for (const name of readdirSync(databasesFolder).sort()) digest.update(name).update(readFileSync(join(databasesFolder, name)));
  return digest.digest("hex").slice(0, 16);
}

/**
 * The inline script. It shows a kept picture only for a signed-in user opening the reader (its
 * address, or the page's own address with the reader as the saved screen) on its pages (the page
 * reading mode, not test mode), and only the picture
 * drawn by this build for that user, layout, theme, window size, density and the page stored as
 * the one read last. It reads only the app's own stored entries and builds the header from them
 * with text content, listed style properties and listed icon shapes and attributes; the picture
 * shows once decoded, with the header, in place of the boot splash.
 */
export function keptPageScript(base: string, build: string, stored: { persisted: string; navigation: string }): string {
  const values = JSON.stringify({
    base,
    build,
    reader: READER_ROUTE,
    storage: { ...stored, index: KEPT_PAGES.storage },
    cache: KEPT_PAGES.cache,
    element: KEPT_PAGES.element,
    styles: HEADER_STYLES,
    shapes: SVG_SHAPES,
    attributes: SVG_ATTRIBUTES,
  });
  return `(function (c) {
  try {
    var s = window.localStorage;
    var text = function (key) { var value = s.getItem(key); return value !== null && value.charAt(0) === "s" ? value.slice(1) : null; };
    if (location.search || typeof caches === "undefined") return;
    if (location.pathname !== c.base + c.reader.path) {
      if (location.pathname !== c.base) return;
      var state = JSON.parse(text(c.storage.navigation) || "null"), screen = null;
      for (var depth = 0; state && state.routes && depth < 8; depth++) {
        var route = state.routes[typeof state.index === "number" ? state.index : state.routes.length - 1];
        if (!route) break;
        screen = route.name;
        state = route.state;
      }
      if (screen !== c.reader.name) return;
    }
    var slices = JSON.parse(text(c.storage.persisted) || "{}");
    var user = JSON.parse(slices.user || "{}"), appearance = JSON.parse(slices.quranAppearance || "{}");
    if (!user.isAuthenticated || user.id == null || !appearance.pageNumber) return;
    // The reader opens on its pages only in the page reading mode and out of test mode (a start closes the ayah sheet back to the mode under it).
    var menu = JSON.parse(slices.quranReaderMenuContext || "{}"), mode = menu.mode === "CONTEXT" ? menu.previousMode : menu.mode;
    if (JSON.parse(slices.readingMode || '"MUSHAF"') !== c.reader.readingMode || mode === c.reader.testMode) return;
    var theme = (${CHOSEN_THEME_SCRIPT})();
    var look = { build: c.build, user: String(user.id), layout: appearance.layout, theme: theme, width: innerWidth, height: innerHeight, ratio: devicePixelRatio, page: appearance.pageNumber[0] };
    var records = JSON.parse(s.getItem(c.storage.index) || "[]"), record = null;
    for (var i = 0; !record && i < records.length; i++) {
      var same = true;
      for (var field in look) if (records[i][field] !== look[field]) same = false;
      if (same) record = records[i];
    }
    var shown = document.getElementById(c.element);
    if (!record || !shown) return;
    var place = function (element, box) {
      var sides = { left: box.x, top: box.y, width: box.width, height: box.height };
      element.style.position = "absolute";
      element.style.boxSizing = "border-box";
      element.style.margin = "0";
      for (var side in sides) element.style.setProperty(side, Number(sides[side]) + "px");
    };
    var styled = function (element, style) {
      for (var name in style) if (c.styles.indexOf(name) >= 0) element.style.setProperty(name, String(style[name]));
    };
    styled(shown, { "background-color": record.background });
    var image = document.createElement("img");
    image.alt = "";
    place(image, record.canvas);
    styled(image, { "background-color": record.canvas.background });
    shown.appendChild(image);
    var svg = "http://www.w3.org/2000/svg";
    for (var p = 0; p < record.header.length; p++) {
      var piece = record.header[p], element;
      if (piece.svg) {
        element = document.createElementNS(svg, "svg");
        if (piece.svg.viewBox) element.setAttribute("viewBox", String(piece.svg.viewBox));
        for (var k = 0; k < piece.svg.shapes.length; k++) {
          var shape = piece.svg.shapes[k];
          if (c.shapes.indexOf(shape.tag) < 0) continue;
          var drawn = document.createElementNS(svg, shape.tag);
          for (var attribute in shape.attributes) if (c.attributes.indexOf(attribute) >= 0) drawn.setAttribute(attribute, String(shape.attributes[attribute]));
          element.appendChild(drawn);
        }
      } else {
        element = document.createElement("div");
        if (typeof piece.text === "string") element.textContent = piece.text;
      }
      styled(element, piece.style);
      place(element, piece);
      shown.appendChild(element);
    }
    shown.dataset.page = String(look.page);
    shown.dataset.layout = String(look.layout);
    var drop = function () { if (shown.parentNode) shown.remove(); };
    var show = function () {
      // The app may have drawn its own page meanwhile, and removed this.
      if (!shown.parentNode) return;
      shown.hidden = false;
      var splash = document.getElementById("boot-splash");
      if (splash) splash.remove();
    };
    // A page the app's service worker serves has the picture from it, as any image, the worker reading
    // it from the cache while this page goes on loading; without a worker the page reads the cache itself.
    var controller = navigator.serviceWorker && navigator.serviceWorker.controller;
    if (controller) {
      image.src = record.key;
      image.decode().then(show, drop);
      return;
    }
    caches.open(c.cache).then(function (cache) { return cache.match(record.key); }).then(function (answer) {
      if (!answer) return drop();
      return answer.blob().then(function (blob) {
        image.src = URL.createObjectURL(blob);
        return image.decode();
      }).then(show);
    }).catch(drop);
  } catch (error) {}
})(${values});`;
}

/** The page with the build's mark in its head and the kept page's element and script before the root. */
export function withKeptPage(html: string, base: string, build: string, stored: { persisted: string; navigation: string }): string {
  if (!html.includes("</head>") || !html.includes('<div id="root">'))
    throw new Error("index.html has no </head> or root element to put the kept page beside");
  const head = `<meta name="${KEPT_PAGES.buildMeta}" content="${build}" />`;
  const body = `<div id="${KEPT_PAGES.element}" hidden></div><script>${keptPageScript(base, build, stored)}</script>`;
  return html.replace("</head>", `${head}</head>`).replace('<div id="root">', `${body}<div id="root">`);
}
