// Screens that stay in English whatever the interface language (the developer screens):
// laid out and written left to right, their text in the Latin faces, inside an RTL app.
import { createContext, useContext, type ComponentType, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import type { Script } from "#/ui/theme/typography";

const FixedScript = createContext<Script | null>(null);

/** The script the texts inside are written in whatever the interface language, or null where it follows the language. */
export const useFixedScript = (): Script | null => useContext(FixedScript);

const OwnDirection = createContext(false);

/** Whether the texts inside take their writing direction from their own words, in a layout that keeps the interface's. */
export const useTextsTakeOwnDirection = (): boolean => useContext(OwnDirection);

export function LeftToRight({ children }: { children: ReactNode }) {
  return (
    <FixedScript.Provider value="default">
      {/* The element's own direction: the browser lays it out, and the platform resolves start and end inside it, left to right. */}
      <View style={styles.fill} {...LTR}>
        {children}
      </View>
    </FixedScript.Provider>
  );
}

/** The screen set left to right. */
export function leftToRight<P extends object>(Screen: ComponentType<P>): ((props: P) => ReactNode) & { displayName: string } {
  function LeftToRightScreen(props: P) {
    return (
      <LeftToRight>
        <Screen {...props} />
      </LeftToRight>
    );
  }
  LeftToRightScreen.displayName = `LeftToRight(${Screen.displayName ?? Screen.name})`;
  return LeftToRightScreen;
}

/**
 * The screen laid out in the interface's direction (it shows how the interface mirrors), its English
 * texts written in their own direction, so a sentence keeps its full stop at its end, and placed as
 * the interface places text.
 */
export function ownTextDirection<P extends object>(Screen: ComponentType<P>): ((props: P) => ReactNode) & { displayName: string } {
  function OwnTextDirectionScreen(props: P) {
    return (
      <OwnDirection.Provider value>
        <Screen {...props} />
      </OwnDirection.Provider>
    );
  }
  OwnTextDirectionScreen.displayName = `OwnTextDirection(${Screen.displayName ?? Screen.name})`;
  return OwnTextDirectionScreen;
}

const LTR = { dir: "ltr" } as object;
const styles = StyleSheet.create({ fill: { flex: 1 } });
