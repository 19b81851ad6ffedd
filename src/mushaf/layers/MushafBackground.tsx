/*
 * Puts the page list inside one of two full-size wrappers, a plain view or a repeating paper image
 * whose picture follows the theme.
 */
import type { ReactNode } from "react";
import { ImageBackground, StyleSheet, View } from "react-native";
import { useIsDark } from "#/ui/theme/themeAccess";
import { PAPER_PICTURES } from "./paperPictures";

/** The book view's paper, tiled behind the page list; a plain view otherwise. */
export function MushafBackground({ showBG, children }: { showBG: boolean; children: ReactNode }) {
  const isDark = useIsDark();
  // The theme hook runs before this return, keeping hook order stable; toggling showBG changes the
  // root type, so the children remount.
  if (!showBG) return <View style={styles.fill}>{children}</View>;
  return (
    <ImageBackground
      testID="mushaf-paper"
      source={isDark ? PAPER_PICTURES.background_dark : PAPER_PICTURES.background_light}
      resizeMode="repeat"
      style={styles.fill}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
