// The same type error raised three ways, to see which reach the root boundary's crash screen
// and which only the crash reporter: while rendering, in a press handler, and in a promise
// that nothing handles. No boundary of its own stands between this page and the root one.
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "#/ui/kit";
import { spacing } from "#/ui/tokens/tokens";
import { DemoButton, DemoGroup, DemoItem, DemoSection } from "../../demoKit";
import { missingPageCountMessage, readMissingPageCount } from "./missingSettings";

const LINES_PER_PAGE = 15;

const styles = StyleSheet.create({ screen: { gap: spacing.s16 } });

/** Fails on its first render, reading the page count of a settings record that is missing. */
function SettingsLineCount() {
  return <Text type="body">{`${Math.round(readMissingPageCount() * LINES_PER_PAGE)} lines`}</Text>;
}

function throwInHandler(): never {
  throw new TypeError(`ErrorPathsDemo: handler throw — ${missingPageCountMessage()}`);
}

export default function ErrorPathsDemo() {
  const [throwing, setThrowing] = useState(false);
  const [rejections, setRejections] = useState(0);

  const reject = () => {
    setRejections((count) => count + 1);
    // Left unhandled on purpose: only the crash reporter's rejection tracking hears of it.
    void Promise.reject(new TypeError("ErrorPathsDemo: unhandled rejection from a demo button"));
  };

  return (
    <View style={styles.screen}>
      <DemoGroup
        title="Error paths"
        blurb="Run these in a preview build: a development build catches all three in its error overlay before the app sees them."
      />
      <DemoSection title="Render phase" blurb="Reproduces the SettingsSummaryBar crash. Expect the crash screen and a crash-report event.">
        <DemoItem label="render → error boundary (getDerivedStateFromError)">
          <DemoButton label="Throw while rendering" onPress={() => setThrowing(true)} />
        </DemoItem>
        {throwing ? <SettingsLineCount /> : null}
      </DemoSection>
      <DemoSection
        title="Event handler"
        blurb="The same error thrown from the press handler. Expect the crash screen here too: the root boundary also covers fatal errors of the global error handler, not only render errors."
      >
        <DemoItem label="onPress → global error handler (fatal)">
          <DemoButton label="Throw in onPress" onPress={throwInHandler} />
        </DemoItem>
      </DemoSection>
      <DemoSection
        title="Unhandled rejection"
        blurb="Expect no visible change, only a crash-report event from the crash reporter's tracking of rejected promises."
      >
        <DemoItem label={`rejections fired: ${rejections}`}>
          <DemoButton label="Reject a promise" onPress={reject} />
        </DemoItem>
      </DemoSection>
    </View>
  );
}
