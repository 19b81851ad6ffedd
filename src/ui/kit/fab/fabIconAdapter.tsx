// The trigger's icon: a name of the legacy icon registry, drawn at the icon
// size with its fill replaced by the trigger's colour.
import { Icon } from "#/ui/legacy/Icon";

export type FabIconName = string;

export function FabGlyph({ name, size, color }: { name: FabIconName; size: number; color: string }) {
  return <Icon icon={name} width={size} height={size} overrideFill={color} />;
}
