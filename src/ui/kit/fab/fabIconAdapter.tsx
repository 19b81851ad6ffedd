// The trigger's icon drawn through the kit icon until the legacy icon registry lands; then this
// one file switches over.
import { Icon, type IconName } from "#/ui/icons";

export type FabIconName = IconName;

export function FabGlyph({ name, size, color }: { name: FabIconName; size: number; color: string }) {
  return <Icon icon={name} size={size} style={{ color }} />;
}
