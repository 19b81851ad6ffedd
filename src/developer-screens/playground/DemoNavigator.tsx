// The playground's own navigator: a demo page slides in over the list without leaving
// the screen, and the screen's header and back follow the open demo.
import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from "react";
import { Keyboard, ScrollView, StyleSheet, View } from "react-native";
import { useFocusEffect, useNavigation } from "@react-navigation/native";
import { useWindowFrame } from "#/native/deviceServices";
import { Haptics } from "#/native/haptics";
import { addHardwareBackListener } from "#/native/hardwareBack";
import { AnimatedView, Header, isRTL } from "#/ui/kit";
import { TEST_IDS } from "#/ui/testing";
import { useTheme } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import type { DemoEntry } from "./demoRegistry";
import { listPose, pageOffset, transitionFor } from "./navigatorMotion";

type OpenDemo = (demo: DemoEntry) => void;

/**
 * The null default lets the hook tell a missing provider from a real one and throw at once,
 * instead of handing out a function that opens nothing.
 */
const OpenDemoContext = createContext<OpenDemo | null>(null);

/** Opens a demo in the surrounding navigator. */
export function useOpenDemo(): OpenDemo {
  const open = useContext(OpenDemoContext);
  if (!open) throw new Error("useOpenDemo must be used inside <DemoNavigator>");
  return open;
}

const PLAYGROUND_TITLE = "Playground";

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: "hidden" },
  layer: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 },
  page: { padding: scaleUnit(16), paddingBottom: scaleUnit(48), gap: scaleUnit(16) },
});

// The page is built once per opening, so header updates and animation frames leave it be.
function DemoPage({ demo }: { demo: DemoEntry }) {
  const page = useMemo(() => demo.render(), [demo]);
  // A page that scrolls itself gets none of the wrapper's padding or keyboard handling and must
  // bring its own. The return stands after useMemo so that the hook order stays the same for both
  // kinds of page.
  if (demo.selfScrolling) return page;
  return (
    <ScrollView
      testID={TEST_IDS.UI.PLAYGROUND_DEMO_SCROLL}
      // A page of samples may hold nothing focusable; the keyboard still scrolls it.
      focusable
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      automaticallyAdjustKeyboardInsets
      onScrollBeginDrag={Keyboard.dismiss}
    >
      {page}
    </ScrollView>
  );
}

/**
 * Two states describe three phases: nothing mounted is the bare list, mounted and open is a demo,
 * and mounted but not open is a demo sliding away. Closing therefore clears isOpen first, and the
 * page is dropped when its slide has ended.
 */
export function DemoNavigator({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  const layer = [styles.layer, { backgroundColor: colors.background }];
  const navigation = useNavigation();
  const { width } = useWindowFrame();
  const [mounted, setMounted] = useState<DemoEntry | null>(null);
  const [isOpen, setIsOpen] = useState(false);

  // The empty dependency list keeps the context value the same across renders, so opening or
  // closing does not redraw the rows through the context.
  const open = useCallback<OpenDemo>((demo) => {
    Haptics.toggle();
    setMounted(demo);
    setIsOpen(true);
  }, []);
  const close = useCallback(() => {
    Haptics.subtle();
    setIsOpen(false);
  }, []);

  // The title returns to the list's as soon as closing starts, while the page is still sliding
  // out.
  const title = isOpen && mounted ? mounted.title : PLAYGROUND_TITLE;
  const leave = useCallback(() => navigation.goBack(), [navigation]);
  const back = isOpen ? close : leave;
  // As a layout effect this runs before the frame is painted, so title and back change together
  // with the page. The swipe-back gesture is off while a demo is open, because it would leave the
  // whole screen.
  useLayoutEffect(() => {
    navigation.setOptions({ header: () => <Header title={title} onBack={back} />, gestureEnabled: !isOpen });
  }, [navigation, title, back, isOpen]);

  useFocusEffect(
    useCallback(() => {
      // The listener follows mounted and not isOpen, so a back press during the slide out is still
      // taken here and does not leave the playground.
      if (!mounted) return undefined;
      const subscription = addHardwareBackListener(() => {
        close();
        return true;
      });
      return () => subscription.remove();
    }, [mounted, close]),
  );

  const onPageMoved = useCallback(
    ({ finished }: { finished: boolean }) => {
      // The end of the opening slide also lands here, and isOpen keeps the page then. A slide that
      // was cut short reports finished as false and removes nothing.
      if (finished && !isOpen) setMounted(null);
    },
    [isOpen],
  );

  const transition = transitionFor(isOpen);
  return (
    <OpenDemoContext.Provider value={open}>
      <View style={styles.clip}>
        <AnimatedView style={layer} animate={listPose(isOpen, width, isRTL)} transition={transition} pointerEvents={mounted ? "none" : "auto"}>
          {children}
        </AnimatedView>
        {mounted ? (
          <AnimatedView
            key={mounted.key}
            style={layer}
            initialAnimate={{ translateX: pageOffset(false, width, isRTL) }}
            animate={{ translateX: pageOffset(isOpen, width, isRTL) }}
            transition={transition}
            onTransitionEnd={onPageMoved}
          >
            <DemoPage demo={mounted} />
          </AnimatedView>
        ) : null}
      </View>
    </OpenDemoContext.Provider>
  );
}
