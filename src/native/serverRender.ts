// Build-time rendering of a registered root to HTML (never part of the app's bundle): the
// markup, and the style sheet its views drew with, for a page to carry before its script runs.
import { renderToStaticMarkup, renderToString } from "react-dom/server";
import { AppRegistry } from "./appRegistry";
import { glyphStyleRules } from "./svg";

/** The registered component's markup with the given props, to be hydrated with the same props. */
export function renderApplicationToHtml(name: string, initialProps: object): string {
  return renderToString(AppRegistry.getApplication(name, initialProps).element);
}

/**
 * The style element of every view rendered so far, under the id the views' style sheet looks for
 * in a page, and the rules of the glyphs they drew.
 */
export function renderedStyleElement(name: string): string {
  const views = renderToStaticMarkup(AppRegistry.getApplication(name, {}).getStyleElement());
  return `${views}<style data-part="vector-glyphs-ahead">${glyphStyleRules()}</style>`;
}
