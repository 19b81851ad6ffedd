// A mushaf page drawn as an open book at a slant, for the page rows of the pickers.
import { Text, View } from "react-native";
import { formatNumberForLocale } from "#/platform/localization/numberFormat";
import { interfaceLanguage } from "#/platform/localization/i18n";
import { currentMushafTables } from "#/quran/mushafConstants";
import type { PageRecord } from "#/quran/quranRefs";
import { range } from "#/quran/ayahIds";
import { scaleUnit } from "#/ui/tokens/layout";
import { MAX_STACK_HEIGHT, pageIconStacks, sheetColor, sheetPlacement } from "./mushafPageIconGeometry";

/**
 * Sizes are for one sheet, half the width of the open book. The page number decides where the
 * sheet lies, and is written on it only when it is selected.
 */
export type SinglePageProps = {
  pgWidth: number;
  pgHeight: number;
  pgNumber: number;
  isFace: boolean;
  isSelected?: boolean;
  /**
   * Position in the stack, passed to both placement and colour. Left out, it counts as the top,
   * MAX_STACK_HEIGHT.
   */
  layer?: number;
};

/** One sheet of a stack. */
export function SinglePage({ pgWidth, pgHeight, pgNumber, isFace, isSelected = false, layer = MAX_STACK_HEIGHT }: SinglePageProps) {
  // The geometry module decides the side, shift, tilt and stacking order, so this component only
  // turns them into styles.
  const place = sheetPlacement(pgNumber, layer, pgWidth, pgHeight);
  // Sheets are absolutely placed, so those of a stack overlap and zIndex settles which is in
  // front. The translations stand before the rotations, which makes the shift run along the
  // untilted axes; swapping them would move the sheets along the slant. The number is sized from
  // the page width and ignores the system's font scaling, so it keeps its proportion to the sheet.
  return (
    <View
      style={{
        position: "absolute",
        top: 0,
        [place.side]: 0,
        width: pgWidth,
        height: pgHeight,
        zIndex: place.zIndex,
        backgroundColor: sheetColor(layer, isFace, isSelected),
        borderColor: "black",
        borderWidth: scaleUnit(0.5),
        borderRadius: scaleUnit(4),
        alignItems: "center",
        justifyContent: "center",
        transform: [
          { scale: 1 },
          { translateX: place.translateX },
          { translateY: place.translateY },
          { rotateX: "45deg" },
          { rotateY: `${place.tilt}deg` },
        ],
      }}
    >
      {isSelected ? (
        <Text allowFontScaling={false} style={{ fontSize: pgWidth * 0.5, color: "black" }}>
          {formatNumberForLocale(pgNumber, interfaceLanguage())}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Here layers is the layer number of the face, and also the count of sheets beneath it.
 */
export type LayeredPageProps = { pgWidth: number; pgHeight: number; pgNumber: number; isSelected?: boolean; layers?: number };

/** A stack: `layers` edge sheets under the page's face. */
export function LayeredPage({ pgWidth, pgHeight, pgNumber, isSelected = false, layers = 0 }: LayeredPageProps) {
  // A sheet is the face when its layer equals layers: with 3, layer 3 is the face and 0 to 2 are
  // edges. Only the face can be selected, so the number is not repeated down the stack.
  return (
    <>
      {range(0, layers).map((layer) => (
        <SinglePage
          key={layer}
          pgWidth={pgWidth}
          pgHeight={pgHeight}
          pgNumber={pgNumber}
          layer={layer}
          isFace={layer === layers}
          isSelected={isSelected && layer === layers}
        />
      ))}
    </>
  );
}

export type MushafPageIconProps = { page: PageRecord; width?: number; height?: number };

/**
 * Width covers both pages of the open book, so a width of 60 gives pages 30 wide. The page count
 * is read from the current mushaf tables at render, since it differs between layouts. Stacks are
 * keyed by page number, which must therefore differ between them. The drawing is hidden from
 * screen readers.
 */
export default function MushafPageIcon({ page, width = 2 * scaleUnit(40), height = scaleUnit(40) }: MushafPageIconProps) {
  const pgWidth = width / 2;
  const stacks = pageIconStacks(page.id, currentMushafTables().pageCount);
  return (
    <View
      aria-hidden
      testID={`mushaf-page-icon-${page.id}`}
      style={{ width, height, flexDirection: "row", alignItems: "center", justifyContent: "center", alignSelf: "center" }}
    >
      {stacks.map((stack) => (
        <LayeredPage
          key={stack.pgNumber}
          pgWidth={pgWidth}
          pgHeight={height}
          pgNumber={stack.pgNumber}
          isSelected={stack.isSelected}
          layers={stack.height}
        />
      ))}
    </View>
  );
}
