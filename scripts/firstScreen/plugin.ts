// The served page carries the new user's first screen drawn before any script runs: the build
// renders the getting-started screen and the exercise its way in leads to in every interface
// language (render.ts, in a process of its own, started with the build), and this puts into
// index.html their style sheet, the faces their texts ask for, the first screen's template per
// language and a small inline script, and emits each language's exercise as a file of its own.
// That script, run while the page is parsed, shows the screen in the language start-up will settle
// on when the start is a new user's on the first route, and otherwise leaves the page as it was
// (the boot splash, then the app); a press of its way in shows the exercise, once its file is in.
// The same page carries the build's mark and a second inline script, which shows a signed-in user
// the kept picture of the page last read (keptPage.ts), and a third, which starts a signed-in
// user's database worker (databaseWorker.ts).
import { createHash } from "node:crypto";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { IndexHtmlTransformContext, Plugin } from "vite";
import type { RenderedFirstScreens } from "../../src/app/firstScreen/renderFirstScreens.ts";
import { jsonOfChild } from "../childJson.ts";
import { LANGUAGE_SHORT_CODES } from "../../src/platform/localization/languages.ts";
import { canvasEngineFiles, withCanvasEngine } from "./canvasEngine.ts";
import { databaseWorkerFile, withDatabaseWorker } from "./databaseWorker.ts";
import { buildMark, CHOSEN_THEME_SCRIPT, withKeptPage } from "./keptPage.ts";

const RENDER = fileURLToPath(new URL("./render.ts", import.meta.url));
const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const FONT_FOLDER = "src/assets/fonts/build/";
const APP_PAGE = resolve(ROOT, "index.html");
/** How many of the scripts the way in leads to the page asks for in one task. */
const NEXT_SCRIPTS_PER_TASK = 8;
// What a press of the way in shows next, past the code the entry brings: the app's features and the recitation exercise.
const NEXT_SCREEN_MODULES = ["src/app/features/appFeatures.ts", "src/account/onboarding/OnboardingReciteScreen.tsx"];

/** What decides, before the first paint, whether the page shows the drawn screen: the stored state a start reads. */
export const FIRST_SCREEN_STORAGE = {
  persisted: "vesparo.kv:Redux\u0000persist:root",
  navigation: "vesparo.kv:AppContext\u0000NAVIGATION_PERSISTENCE",
  direction: "vesparo.forcedRTL",
} as const;

/**
 * The inline script. It shows the drawn screen only for a start with no signed-in or onboarded user,
 * no saved navigation, no right-to-left layout chosen and a screen at least as wide as the design,
 * on the page's own address; its language is the stored choice, else the first device language the
 * app has, else English, as start-up chooses, and one the build drew (a right-to-left language's start
 * restarts in its direction first, so none is drawn). Presses of the way in are noted on the element.
 * Once the screen shows, the script files its way in leads to (`next`, from the page's base) are
 * fetched, behind the page's own script and the screen's faces, so that the app finds them in when
 * it asks for them.
 */
export function firstScreenScript(
  base: string,
  drawn: Pick<RenderedFirstScreens, "pressTarget" | "nextPressTargets" | "nextLengths">,
  next: NextScripts,
  exercises: Readonly<Record<string, string>>,
): string {
  const values = JSON.stringify({
    base,
    languages: LANGUAGE_SHORT_CODES,
    storage: FIRST_SCREEN_STORAGE,
    pressTarget: drawn.pressTarget,
    nextTargets: drawn.nextPressTargets,
    lengths: { constants: drawn.nextLengths.constants, variables: drawn.nextLengths.variables },
    entry: next.entry,
    next: next.scripts,
    exercises,
  });
  return `(function (c) {
  try {
    var s = window.localStorage, language = null;
    if (location.pathname !== c.base || location.search || innerWidth < 360) return;
    if (s.getItem(c.storage.navigation) !== null || s.getItem(c.storage.direction) === "rtl") return;
    var stored = s.getItem(c.storage.persisted);
    if (stored !== null) {
      var slices = JSON.parse(stored.slice(1));
      var user = JSON.parse(slices.user || "{}"), onboarding = JSON.parse(slices.onboarding || "{}");
      if (user.id != null || user.isAuthenticated || onboarding.didComplete) return;
      language = JSON.parse(slices.appLanguage || "null");
      if (language !== null && c.languages.indexOf(language) < 0) return;
    }
    var tags = navigator.languages || [];
    for (var i = 0; language === null && i < tags.length; i++) {
      var code = String(tags[i]).replace("_", "-").split(".")[0].split("-")[0].toLowerCase();
      if (c.languages.indexOf(code) >= 0) language = code;
    }
    language = language || "en";
    var screen = document.getElementById("first-screen");
    var drawn = document.querySelector('template[data-first-screen="' + language + '"]');
    if (!screen || !drawn) return;
    screen.appendChild(drawn.content.cloneNode(true));
    screen.dataset.language = language;
    document.documentElement.lang = language;
    screen.hidden = false;
    var splash = document.getElementById("boot-splash");
    if (splash) splash.remove();
    // A press of the way in shows the exercise it leads to at once, drawn as the app's first draws it
    // (unless the app's screen has taken this one's place: that one acts on the press); presses
    // on the exercise are noted in turn, for the app's exercise to act on.
    var theme = (${CHOSEN_THEME_SCRIPT})();
    var lengthsFor = ${drawn.nextLengths.source};
    // The exercise's markup in the screen's language is a file of its own, fetched now: only a new user's start asks for it.
    var exercise = null;
    fetch(c.base + c.exercises[language])
      .then(function (response) {
        return response.ok ? response.json() : null;
      })
      .then(function (markup) {
        exercise = markup;
        if (exercise) screen.dataset.nextReady = "";
      })
      .catch(function () {});
    screen.addEventListener("click", function (event) {
      var pressed = function (id) {
        return event.target.closest('[data-testid="' + id + '"]') !== null;
      };
      if (screen.dataset.shows === "next") {
        for (var n = 0; n < c.nextTargets.length; n++) if (pressed(c.nextTargets[n])) screen.dataset.nextPressed = c.nextTargets[n];
        return;
      }
      if (!pressed(c.pressTarget)) return;
      screen.dataset.pressed = c.pressTarget;
      // Not in yet (or not to be had), the press is left to the app, as is one on a screen it has taken.
      if (!exercise || !exercise[theme] || screen.dataset.taken !== undefined) return;
      var drawnExercise = document.createElement("template");
      drawnExercise.innerHTML = exercise[theme];
      var lengths = lengthsFor(innerWidth, innerHeight, c.lengths.constants, c.lengths.variables);
      for (var name in lengths) screen.style.setProperty(name, lengths[name]);
      for (var shown = screen.firstElementChild; shown; shown = shown.nextElementSibling) shown.style.display = "none";
      screen.appendChild(drawnExercise.content);
      screen.dataset.shows = "next";
      facesIn();
    }, true);
    // The code the way in leads to comes once the page's own script is in and the faces the screen's
    // first frame asked for are loaded, so that it holds neither up; a press of the way in needs it at
    // once (the exercise's own faces, which it then shows, load beside it).
    // Each asked for costs the page's thread a moment: they are asked for a few at a time, a task
    // for each few, rather than all in one long task.
    var due = { entry: false, faces: false }, fetched = false;
    var preloadFrom = function (start) {
      for (var j = start; j < c.next.length && j < start + ${NEXT_SCRIPTS_PER_TASK}; j++) {
        var link = document.createElement("link");
        link.rel = "modulepreload";
        link.crossOrigin = "";
        link.href = c.base + c.next[j];
        document.head.appendChild(link);
      }
      if (start + ${NEXT_SCRIPTS_PER_TASK} < c.next.length) setTimeout(preloadFrom, 0, start + ${NEXT_SCRIPTS_PER_TASK});
    };
    var fetchNext = function () {
      if (fetched || !due.entry || !due.faces) return;
      fetched = true;
      preloadFrom(0);
    };
    var facesIn = function () {
      due.faces = true;
      fetchNext();
    };
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        document.fonts.ready.then(facesIn);
      });
    });
    var entryIn = function () {
      return performance.getEntriesByName(location.origin + c.base + c.entry).length > 0;
    };
    var entryArrived = function () {
      due.entry = true;
      fetchNext();
    };
    if (entryIn()) entryArrived();
    else
      new PerformanceObserver(function (list, observer) {
        if (!entryIn()) return;
        observer.disconnect();
        entryArrived();
      }).observe({ type: "resource" });
  } catch (error) {}
})(${values});`;
}

const cssString = (text: string) => JSON.stringify(text);

/** The @font-face rules of the faces, each by the address the build gave its file. */
function faceRules(faces: RenderedFirstScreens["faces"], urlOf: (file: string) => string | undefined): string {
  return faces
    .map((face) => {
      const url = urlOf(face.file);
      if (!url) return "";
      const weight = face.weight ? `font-weight:${face.weight};` : "";
      const range = face.unicodeRange ? `unicode-range:${face.unicodeRange};` : "";
      return `@font-face{font-family:${cssString(face.family)};src:url(${cssString(url)});${weight}${range}}`;
    })
    .join("");
}

type Bundle = NonNullable<IndexHtmlTransformContext["bundle"]>;

/** The page's entry script and the script files a press of the way in needs beyond it, as built files from the page's base. */
export type NextScripts = { entry: string; scripts: string[] };

/**
 * The script files the modules need beyond what the entry loads: each one's chunk and the chunks
 * it imports, as the app's own import of it asks for them.
 */
export function scriptsFor(bundle: Bundle, modules: readonly string[]): NextScripts {
  const chunks = Object.values(bundle).flatMap((output) => (output.type === "chunk" ? [output] : []));
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const withImports = (files: readonly string[], into = new Set<string>()): Set<string> => {
    for (const file of files) {
      if (into.has(file)) continue;
      into.add(file);
      withImports(byFile.get(file)?.imports ?? [], into);
    }
    return into;
  };
  const entries = chunks.filter((chunk) => chunk.isEntry);
  if (entries.length !== 1) throw new Error(`the page has ${entries.length} entry scripts, not one`);
  const entry = withImports([entries[0].fileName]);
  const wanted = new Set<string>();
  for (const module of modules) {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId === resolve(ROOT, module));
    if (!chunk) throw new Error(`no chunk of its own holds ${module}`);
    for (const file of withImports([chunk.fileName])) if (!entry.has(file)) wanted.add(file);
  }
  return { entry: entries[0].fileName, scripts: [...wanted] };
}

/** The file of each language's exercise (its markup in each theme, as JSON), named by its content, for the page to fetch. */
export function exerciseFiles(rendered: RenderedFirstScreens): { language: string; fileName: string; source: string }[] {
  return rendered.screens.map(({ language, next }) => {
    const source = JSON.stringify(next);
    return { language, fileName: `assets/exercise.${language}-${createHash("sha256").update(source).digest("hex").slice(0, 8)}.json`, source };
  });
}

/** The page with the drawn screens put in: the sheet and faces in its head, the templates and the script before the root. */
export function withFirstScreens(
  html: string,
  rendered: RenderedFirstScreens,
  base: string,
  urlOf: (file: string) => string | undefined,
  next: NextScripts,
): string {
  const head = `${rendered.styleElement}<style>${faceRules(rendered.faces, urlOf)}</style>`;
  const templates = rendered.screens.map(({ language, html: screen }) => `<template data-first-screen="${language}">${screen}</template>`).join("");
  const exercises = Object.fromEntries(exerciseFiles(rendered).map(({ language, fileName }) => [language, fileName]));
  const body = `<div id="first-screen" hidden></div>${templates}<script>${firstScreenScript(base, rendered, next, exercises)}</script>`;
  if (!html.includes("</head>") || !html.includes('<div id="root">'))
    throw new Error("index.html has no </head> or root element to put the first screen beside");
  return html.replace("</head>", `${head}</head>`).replace('<div id="root">', `${body}<div id="root">`);
}

export function prerenderedFirstScreen(): Plugin {
  let base = "/";
  let databasesFolder = "";
  // Only the app's own page: test and benchmark pages built with the same configuration have none of this.
  let appPage = false;
  let rendering: Promise<RenderedFirstScreens> | null = null;
  return {
    name: "prerendered-first-screen",
    apply: "build",
    configResolved(config) {
      base = config.base;
      databasesFolder = resolve(config.publicDir, "assets/databases");
      appPage = resolve(config.root) === resolve(ROOT) && config.build.rollupOptions.input === undefined;
    },
    buildStart() {
      if (!appPage) return;
      // Rendered beside the bundling.
      rendering = jsonOfChild<RenderedFirstScreens>(process.execPath, ["--import", "tsx", RENDER], { name: "The first-screen render", cwd: ROOT });
      rendering.catch(() => undefined);
    },
    async generateBundle() {
      if (!rendering) return;
      for (const { fileName, source } of exerciseFiles(await rendering)) this.emitFile({ type: "asset", fileName, source });
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, context) {
        if (!rendering || !context.bundle || resolve(ROOT, context.filename) !== APP_PAGE) return html;
        const rendered = await rendering;
        // The font files the build emitted, by their name in the font folder.
        const files = new Map<string, string>();
        for (const output of Object.values(context.bundle))
          for (const original of output.type === "asset" ? output.originalFileNames : [])
            if (original.includes(FONT_FOLDER)) files.set(original.slice(original.indexOf(FONT_FOLDER) + FONT_FOLDER.length), base + output.fileName);
        const page = withFirstScreens(html, rendered, base, (file) => files.get(file), scriptsFor(context.bundle, NEXT_SCREEN_MODULES));
        const kept = withKeptPage(page, base, buildMark(Object.keys(context.bundle), databasesFolder), FIRST_SCREEN_STORAGE);
        const withWorker = withDatabaseWorker(kept, base + databaseWorkerFile(context.bundle), FIRST_SCREEN_STORAGE.persisted);
        return withCanvasEngine(withWorker, base, canvasEngineFiles(context.bundle), FIRST_SCREEN_STORAGE.persisted);
      },
    },
  };
}
