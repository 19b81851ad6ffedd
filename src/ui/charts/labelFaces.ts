import { interfaceLanguage } from "#/platform/localization/i18n";
import { localeScript } from "#/ui/rtl/rtl";
import { resolveTypeface, typefaces, type Weight } from "#/ui/theme/typography";

const weightName = (weight: number): Weight => (weight >= 700 ? "bold" : weight >= 600 ? "semibold" : weight >= 500 ? "medium" : "regular");

/**
 * The families a chart label asks for: where the interface language's script has a body
 * face of its own (Urdu's Nastaliq), that face first, as interface text has it; then the
 * kit's own. The canvas adds each face's fallbacks for other scripts' letters, so Arabic
 * and Cyrillic letters come from the faces interface text takes them from.
 */
export function chartLabelFamilies(kitFamilies: readonly string[], weight: number, language = interfaceLanguage()): string[] {
  const script = localeScript(language);
  if (script === "default" || !typefaces.body[script]) return [...kitFamilies];
  const face = resolveTypeface(typefaces, "body", script, weightName(weight)).fontFamily;
  return [face, ...kitFamilies.filter((family) => family !== face)];
}
