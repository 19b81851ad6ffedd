// The two ways the app draws an icon by name: the legacy SVG registry and the kit's icon font.
import { View } from "react-native";
import type { IconName } from "#/ui/icons";
import { Icon, ICON_SIZE } from "#/ui/kit";
import { Icon as LegacyIcon } from "#/ui/legacy";
import { legacyName } from "./allIcons";

const EMPTY_BOX = { width: ICON_SIZE.md, height: ICON_SIZE.md };

/** The legacy drawing at its default size and colour; an empty md box where there is none. */
export function OldIcon({ name }: { name: IconName }) {
  const legacy = legacyName(name);
  return legacy === null ? <View style={EMPTY_BOX} /> : <LegacyIcon icon={legacy} />;
}

/** The kit glyph at its default size and colour. */
export function NewIcon({ name }: { name: IconName }) {
  return <Icon icon={name} />;
}
