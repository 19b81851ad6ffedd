import { Children, createContext, isValidElement, useContext, type ReactElement, type ReactNode } from "react";
import { View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { flattenChildren } from "#/ui/kit/primitives/children";
import { Text } from "#/ui/kit/text/Text";
import { createStyles } from "#/ui/theme/themeAccess";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";

// Groups tell each row its place (a variant and a position); rows draw their separators,
// card pieces and selection ring from it. Rows outside any group stand alone.

export type GroupVariant = "inset" | "separate" | "plain";
export type GroupPosition = "first" | "middle" | "last" | "single";
export type GroupPlace = { variant: GroupVariant; position: GroupPosition };

export const LIST_PAD = scaleUnit(16);
export const SEPARATE_GAP = scaleUnit(8);
export const SELECTED_RING = scaleUnit(1.5);

/** The place of a row in no group; rows recognise it by identity. */
export const STANDALONE: GroupPlace = Object.freeze({ variant: "plain", position: "single" });

export const GroupPlaceContext = createContext<GroupPlace>(STANDALONE);

/** The row's own place when it was given a position, else the nearest group's (or STANDALONE). */
export function useGroupPlace(position?: GroupPosition, variant?: GroupVariant): { place: GroupPlace; isExplicit: boolean } {
  const inherited = useContext(GroupPlaceContext);
  if (position !== undefined) return { place: { variant: variant ?? "inset", position }, isExplicit: true };
  return { place: inherited, isExplicit: false };
}

/** The position of the row at `index` among `count` rows. */
export function listPosition(index: number, count: number): GroupPosition {
  if (count <= 1) return "single";
  if (index === 0) return "first";
  return index === count - 1 ? "last" : "middle";
}
export const groupPosition = listPosition;

/** The rows of a group: elements only, in order, each with a key stable across renders. */
export function groupItems(children: ReactNode): ReactElement[] {
  return Children.toArray(flattenChildren(children)).filter(isValidElement) as ReactElement[];
}

/** The changes to the card look of a row that draws its own piece of an inset card. */
export function joinedEdges(place: GroupPlace): ViewStyle {
  switch (place.position) {
    case "first":
      return { borderBottomWidth: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 };
    case "middle":
      return { borderTopWidth: 0, borderBottomWidth: 0, borderRadius: 0 };
    case "last":
      return { borderTopWidth: 0, borderTopLeftRadius: 0, borderTopRightRadius: 0 };
    case "single":
      return {};
  }
}

export const useListStyles = createStyles((theme) => ({
  card: { borderRadius: theme.radii.lg, borderCurve: "continuous", borderWidth: HAIRLINE_WIDTH, borderColor: theme.colors.border, backgroundColor: theme.colors.surface },
  clip: { overflow: "hidden" },
  separateGap: { gap: SEPARATE_GAP },
  header: { paddingHorizontal: LIST_PAD, paddingBottom: theme.spacing.s8 },
  footer: { paddingHorizontal: LIST_PAD, paddingTop: theme.spacing.s8 },
}));
type ListStyles = Record<"card" | "clip" | "separateGap" | "header" | "footer", ViewStyle>;

export function GroupPlaces({ variant, items }: { variant: GroupVariant; items: ReactElement[] }) {
  return (
    <>
      {items.map((item, i) => (
        <GroupPlaceContext.Provider key={item.key} value={{ variant, position: listPosition(i, items.length) }}>
          {item}
        </GroupPlaceContext.Provider>
      ))}
    </>
  );
}

function Header({ children, style }: { children?: ReactNode; style?: StyleProp<TextStyle> }) {
  const styles = useListStyles() as unknown as ListStyles;
  return (
    <Text type="label" color="muted" accessibilityRole="header" style={[styles.header as TextStyle, style]}>
      {children}
    </Text>
  );
}
Header.displayName = "ListGroup.Header";

function Footer({ children, style }: { children?: ReactNode; style?: StyleProp<TextStyle> }) {
  const styles = useListStyles() as unknown as ListStyles;
  return (
    <Text type="caption" color="muted" style={[styles.footer as TextStyle, style]}>
      {children}
    </Text>
  );
}
Footer.displayName = "ListGroup.Footer";

export type ListGroupProps = { children?: ReactNode; variant?: GroupVariant; header?: ReactNode; footer?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** Rows under an optional header and footer: one card around all rows, a card per row, or bare rows. */
function ListGroupRoot({ children, variant = "inset", header, footer, style, testID }: ListGroupProps) {
  const styles = useListStyles() as unknown as ListStyles;
  const items = groupItems(children);
  if (items.length === 0) return null;
  const framed = header !== undefined || footer !== undefined;
  const look = variant === "inset" ? [styles.card, styles.clip] : variant === "separate" ? styles.separateGap : null;
  const card = (
    <View style={[look, framed ? null : style]} testID={framed ? undefined : testID}>
      <GroupPlaces variant={variant} items={items} />
    </View>
  );
  if (!framed) return card;
  return (
    <View style={style} testID={testID}>
      {header !== undefined ? <Header>{header}</Header> : null}
      {card}
      {footer !== undefined ? <Footer>{footer}</Footer> : null}
    </View>
  );
}
ListGroupRoot.displayName = "ListGroup";

export const ListGroup = Object.assign(ListGroupRoot, { Header, Footer });
