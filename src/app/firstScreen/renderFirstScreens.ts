// Build-time only (run in Node by the build, never in the app): the getting-started screen and the
// recitation exercise its way in leads to, rendered to HTML once per left-to-right interface language,
// the style sheet their views drew with, and the faces their texts ask for, for the served page to
// carry before any script runs.
import "#/ui/theme/registerThemes";
import { getThemePreference, setThemePreference } from "#/ui/theme";
import { BUNDLED_FONTS, TEXT_VIEW_FALLBACKS } from "#/assets/fonts/fontManifest";
import { AppRegistry } from "#/native/appRegistry";
import { renderApplicationToHtml, renderedStyleElement } from "#/native/serverRender";
import { englishTextsReady, i18n } from "#/platform/localization/i18n";
import { isLocaleRTL, LANGUAGE_SHORT_CODES } from "#/platform/localization/languages";
import { loadStringTable } from "#/platform/localization/stringTables";
import { TEST_IDS } from "#/ui/testing/testIds";
import { interfaceFontFamilies } from "#/ui/tokens/fonts";
import { FIRST_SCREEN_COMPONENT, type FirstScreenProps } from "./firstScreenApp";

export type FirstScreenFace = { family: string; file: string; weight?: number; unicodeRange?: string };

export type RenderedFirstScreens = {
  /** Each left-to-right language's markup, to go inside the page's "#first-screen" element, and its exercise's in each theme (`next`), shown there once the way in is pressed. */
  screens: { language: string; html: string; next: Record<DrawnTheme, string> }[];
  /** The style element (its id is the one the views' style sheet looks for in the page). */
  styleElement: string;
  /** Every face the screens' texts may ask for, in the order the app hands them to the page. */
  faces: FirstScreenFace[];
  /** The test id of the way in, whose press the page notes until the app can act on it. */
  pressTarget: string;
  /** The test ids on the exercise whose presses the page notes until the app's exercise can act on them. */
  nextPressTargets: string[];
  /** How the page's script sizes the exercise by the window: a function's text, called with the window's width and height and these two values. */
  nextLengths: { source: string; constants: object; variables: Readonly<Record<string, string>> };
};

const NEXT_SCREEN_COMPONENT = "VesparoNextScreen";

// The getting-started screen draws in its own colours; the exercise, as the app's, in the theme the start applies.
const DRAWN_THEMES = ["light", "dark"] as const;
type DrawnTheme = (typeof DRAWN_THEMES)[number];

/** The exercise's markup in each theme (the theme preference set for each render, then put back). */
function renderExercise(): Record<DrawnTheme, string> {
  const stored = getThemePreference();
  try {
    return Object.fromEntries(
      DRAWN_THEMES.map((theme) => {
        setThemePreference(theme);
        return [theme, renderApplicationToHtml(NEXT_SCREEN_COMPONENT, {})];
      }),
    ) as Record<DrawnTheme, string>;
  } finally {
    setThemePreference(stored);
  }
}

/** The faces of the families, each family's file first and then its script fallbacks, as the app registers them. */
export function facesOf(families: readonly string[]): FirstScreenFace[] {
  return families.flatMap((family) => {
    const font = BUNDLED_FONTS.find((candidate) => candidate.families.includes(family));
    if (!font) return [];
    return [
      { family, file: font.file, weight: font.weight },
      ...(TEXT_VIEW_FALLBACKS[family] ?? []).map((fallback) => ({
        family,
        file: fallback.file,
        weight: font.weight,
        unicodeRange: fallback.unicodeRange,
      })),
    ];
  });
}

export async function renderFirstScreens(): Promise<RenderedFirstScreens> {
  await englishTextsReady;
  const exercise = await import("#/account/drawnExercise.lazy");
  AppRegistry.registerComponent(NEXT_SCREEN_COMPONENT, () => exercise.PrerenderedReciteExercise);
  const screens: RenderedFirstScreens["screens"] = [];
  const families = new Set<string>();
  // A right-to-left language restarts a start laid out left to right in its direction first: its screen is not drawn ahead.
  for (const language of LANGUAGE_SHORT_CODES.filter((code) => !isLocaleRTL(code))) {
    await loadStringTable(language);
    i18n.locale = language;
    await i18n.changeLanguage(language);
    const props: FirstScreenProps = { language };
    screens.push({
      language,
      html: renderApplicationToHtml(FIRST_SCREEN_COMPONENT, props),
      next: renderExercise(),
    });
    for (const family of interfaceFontFamilies(language)) families.add(family);
  }
  // The sheet holds the rules of every language's render.
  return {
    screens,
    styleElement: renderedStyleElement(FIRST_SCREEN_COMPONENT),
    faces: facesOf([...families]),
    pressTarget: TEST_IDS.ONBOARDING.GET_STARTED_BUTTON,
    nextPressTargets: [TEST_IDS.ONBOARDING.RECITE_MIC_BUTTON, TEST_IDS.ONBOARDING.SKIP_AUDIO_BUTTON],
    nextLengths: {
      source: exercise.drawnExerciseLengths.toString(),
      constants: exercise.DRAWN_EXERCISE_CONSTANTS,
      variables: exercise.DRAWN_EXERCISE_VARIABLES,
    },
  };
}
