/*
 * Joins the separately written parts into one component used as FAB, FAB.Trigger and so on.
 * Object.assign writes the members onto FabRoot itself, so FAB and FabRoot are the same function.
 */
import { FabContent } from "./FabContent";
import { FabItem, FabItemLabel } from "./FabItem";
import { FabOverlay } from "./FabOverlay";
import { FabPortal } from "./FabPortal";
import { FabRoot } from "./FabRoot";
import { FabDecoration, FabIcon, FabLoading, FabTrigger } from "./FabTrigger";

const parts = {
  Trigger: FabTrigger,
  Decoration: FabDecoration,
  Icon: FabIcon,
  Loading: FabLoading,
  Portal: FabPortal,
  Overlay: FabOverlay,
  Content: FabContent,
  Item: FabItem,
  ItemLabel: FabItemLabel,
};

// React shows displayName in warnings and developer tools.
for (const [member, component] of Object.entries(parts)) (component as { displayName?: string }).displayName = `FAB.${member}`;
(FabRoot as { displayName?: string }).displayName = "FAB";

/** The floating action button with its parts as members. */
export const FAB = Object.assign(FabRoot, parts);
