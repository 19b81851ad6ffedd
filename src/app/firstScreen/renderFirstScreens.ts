// Build-time only (run in Node by the build, never in the app): the getting-started screen
// rendered to HTML once per left-to-right interface language, the style sheet its views drew with, and the
// faces its texts ask for, for the served page to carry before any script runs.
import "#/ui/theme/registerThemes";
import { BUNDLED_FONTS, TEXT_VIEW_FALLBACKS } from "#/assets/fonts/fontManifest";
import { renderApplicationToHtml, renderedStyleElement } from "#/native/serverRender";
import { englishTextsReady, i18n } from "#/platform/localization/i18n";
import { isLocaleRTL, LANGUAGE_SHORT_CODES } from "#/platform/localization/languages";
import { loadStringTable } from "#/platform/localization/stringTables";
import { TEST_IDS } from "#/ui/testing/testIds";
import { interfaceFontFamilies } from "#/ui/tokens/fonts";
import { FIRST_SCREEN_COMPONENT, type FirstScreenProps } from "./firstScreenApp";

export type FirstScreenFace = { family: string; file: string; weight?: number; unicodeRange?: string };

export type RenderedFirstScreens = {
  /** Each left-to-right language's markup, to go inside the page's "#first-screen" element. */
  screens: { language: string; html: string }[];
  /** The style element (its id is the one the views' style sheet looks for in the page). */
  styleElement: string;
  /** Every face the screens' texts may ask for, in the order the app hands them to the page. */
  faces: FirstScreenFace[];
  /** The test id of the way in, whose press the page notes until the app can act on it. */
  pressTarget: string;
};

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
  const screens: RenderedFirstScreens["screens"] = [];
  const families = new Set<string>();
  // A right-to-left language restarts a start laid out left to right in its direction first: its screen is not drawn ahead.
  for (const language of LANGUAGE_SHORT_CODES.filter((code) => !isLocaleRTL(code))) {
    await loadStringTable(language);
    i18n.locale = language;
    await i18n.changeLanguage(language);
    const props: FirstScreenProps = { language };
    screens.push({ language, html: renderApplicationToHtml(FIRST_SCREEN_COMPONENT, props) });
    for (const family of interfaceFontFamilies(language)) families.add(family);
  }
  // The sheet holds the rules of every language's render.
  return {
    screens,
    styleElement: renderedStyleElement(FIRST_SCREEN_COMPONENT),
    faces: facesOf([...families]),
    pressTarget: TEST_IDS.ONBOARDING.GET_STARTED_BUTTON,
  };
}
