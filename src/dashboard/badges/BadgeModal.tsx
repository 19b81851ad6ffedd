// One badge's details in a centred modal; nothing without a badge.
import { Portal } from "#/native/portal";
import { ThemedModal } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";
import { BadgeDetails } from "./BadgeDetails";
import type { ShownBadge } from "./shownBadge";

const WIDTH = 340;

export function BadgeModal({ badge, onClose }: { badge?: ShownBadge | null; onClose: () => void }) {
  if (!badge) return null;
  return (
    // Drawn at the app's root, over the cards after the one that opens it.
    <Portal>
      <ThemedModal isVisible onClose={onClose} isShortAnimation testID="achievements-badge-modal">
        <BadgeDetails badge={badge} width={scaleUnit(WIDTH)} isInModal onClose={onClose} />
      </ThemedModal>
    </Portal>
  );
}
