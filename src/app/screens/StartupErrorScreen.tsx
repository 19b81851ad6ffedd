/*
 * Explains why start-up stopped and offers a way on. The issue's code splits the screen in two:
 * lack of storage shows the figures and a button to the storage settings, and anything else shows
 * a general text and a bug report button. A retry under a storage issue measures first, and either
 * refreshes the figures or starts the app again. Returning to the foreground makes the same retry
 * in the storage case.
 */
import { Fragment, useEffect, useState, type ReactNode } from "react";
import { AppState, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { useTranslation } from "react-i18next";
import { initApp } from "#/app/startup/initApp";
import { startupServices } from "#/app/startup/startupServices";
import { STARTUP_ISSUE_CODE, type StartupIssue } from "#/app/startup/startupTypes";
import { useAppDispatch } from "#/platform/store/hooks";
import { crashReporter } from "#/native/crashReporter";
import { logTapped, logViewed } from "#/platform/analytics/analytics";
import { checkAvailableStorage } from "#/platform/databases";
import { TEST_IDS } from "#/ui/testing/testIds";
import { logError } from "#/platform/errorLog/logError";
import { useThemeColors } from "#/ui/theme";
import { startupScreenStyles as styles } from "./startupScreenStyles";

const MIB = 1048576;
/**
 * Rounds up, so a part of a megabyte counts as a whole one: 1572864 bytes is 1.5 and shows as 2MB,
 * while 0 stays 0MB.
 */
export const toMegabytes = (bytes: number) => `${Math.ceil(bytes / MIB)}MB`;

/** Renders "<bold>…</bold>" and "<warn>…</warn>" runs of a translated text. */
function richText(text: string, warnColor: string): ReactNode[] {
  // The capturing group makes `split` keep the tagged runs: "Need <bold>5MB</bold> now" gives
  // "Need ", "<bold>5MB</bold>" and " now". The lazy `.*?` ends each run at its first closing tag,
  // so two runs in one text stay apart.
  return text.split(/(<bold>.*?<\/bold>|<warn>.*?<\/warn>)/).map((part, i) => {
    // `\1` requires the closing tag to match the opening one. Group 1 is the tag's name and group
    // 2 the text inside; tags nested in a run would be shown as plain text.
    const match = /^<(bold|warn)>(.*)<\/\1>$/.exec(part);
    // The index serves as key because the parts have no identity of their own and keep their order
    // for a given text.
    if (!match) return <Fragment key={i}>{part}</Fragment>;
    return (
      <Text key={i} style={[local.bold, match[1] === "warn" && { color: warnColor }]}>
        {match[2]}
      </Text>
    );
  });
}

export function StartupErrorScreen({ issue }: { issue: StartupIssue }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const colors = useThemeColors() as Record<string, string>;
  const isStorage = issue.code === STARTUP_ISSUE_CODE.INSUFFICIENT_STORAGE;
  // What a retry measured, for the issue it was measured under: the notice states that measure, both figures of it.
  const [measured, setMeasured] = useState<{ issue: StartupIssue; requiredBytes: number; freeBytes: number } | null>(null);
  // Null for other issues. For a storage issue the retry's measure wins, but only while `issue` is
  // the same object it was taken under; a new issue brings its own figures and the old measure is
  // ignored.
  const storage = issue.code !== STARTUP_ISSUE_CODE.INSUFFICIENT_STORAGE ? null : measured?.issue === issue ? measured : issue;

  useEffect(() => {
    // Only some kinds of issue carry a source, so the field is left out for the others instead of
    // being sent as undefined.
    const data = { errorCode: issue.code, ...("source" in issue ? { source: issue.source } : {}) };
    logViewed("Startup Error", data);
    crashReporter.addBreadcrumb({ category: "screen", message: "Startup Error", data, level: "warning" });
  }, [issue]);

  // Called by the button and, for storage issues, by the return to the foreground.
  function retry() {
    logTapped("Startup Retry", { errorCode: issue.code });
    if (isStorage) {
      // A result means space is still short. The start is then skipped, and the new figures are
      // stored with the issue they belong to, which redraws the notice.
      const shortfall = checkAvailableStorage();
      if (shortfall) {
        setMeasured({ issue, ...shortfall });
        return;
      }
    }
    // Reached with enough storage, or directly for any other issue.
    void dispatch(initApp());
  }

  // Has no dependency list, so it subscribes anew after each render and the listener calls the
  // `retry` of the latest render, with the current issue. With an empty list it would keep the
  // first one. The cleanup removes the old listener before the next is added.
  useEffect(() => {
    if (!isStorage) return;
    const subscription = AppState.addEventListener("change", (state) => {
      // Covers the reader who left to free some space: coming back checks again without a press.
      if (state === "active") retry();
    });
    return () => subscription.remove();
  });

  // The warning colour falls back to the error colour only when the theme has none.
  const accent = isStorage ? (colors.colorWarning ?? colors.colorError) : colors.colorError;
  return (
    <ScrollView testID="startup-error-screen" contentContainerStyle={styles.scroll}>
      <View style={[local.badge, { borderColor: accent }]}>
        <Text style={[local.bold, { color: accent }]}>!</Text>
      </View>
      <Text style={styles.title}>{t(isStorage ? "insufficientStorageTitle" : "startupErrorTitle")}</Text>
      <Text testID="startup-error-description" style={styles.body}>
        {storage
          ? richText(
              storage.freeBytes === null
                ? t("insufficientStorageRefusedDescription", { required: toMegabytes(storage.requiredBytes), interpolation: { escapeValue: false } })
                : t("insufficientStorageDescription", {
                    required: toMegabytes(storage.requiredBytes),
                    free: toMegabytes(storage.freeBytes),
                    interpolation: { escapeValue: false },
                  }),
              colors.colorError,
            )
          : t("startupErrorDescription")}
      </Text>
      {isStorage ? (
        <Text style={styles.small}>
          <Text style={local.bold}>{`${t("tip")}: `}</Text>
          {t("storageTip")}
        </Text>
      ) : null}
      <Pressable testID={TEST_IDS.SETTINGS.STARTUP_ERROR_RETRY} accessibilityRole="button" style={styles.button} onPress={retry}>
        <Text style={styles.buttonText}>{t("startupRetry")}</Text>
      </Pressable>
      {isStorage ? (
        <Pressable
          testID={TEST_IDS.SETTINGS.STARTUP_ERROR_STORAGE_SETTINGS}
          accessibilityRole="button"
          style={styles.secondary}
          onPress={() => {
            logTapped("Manage Storage", { source: "Startup Error" });
            // The press handler does not wait for the settings to open, so a failure is caught
            // here and logged, or it would be an unhandled rejection.
            startupServices.openStorageSettings().catch((error: unknown) => logError(error));
          }}
        >
          <Text style={styles.buttonText}>{t("openStorageSettings")}</Text>
        </Pressable>
      ) : (
        <Pressable
          testID={TEST_IDS.SETTINGS.STARTUP_ERROR_BUG_REPORT}
          accessibilityRole="button"
          style={styles.secondary}
          onPress={() => {
            logTapped("Report Bug", { Source: "Startup Error" });
            startupServices.openBugReport();
          }}
        >
          <Text style={styles.buttonText}>{t("bugReport")}</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

export default StartupErrorScreen;

/**
 * Declared below its users, which works because they read it while rendering, after the module has
 * finished loading.
 */
const local = StyleSheet.create({
  bold: { fontWeight: "700" },
  badge: { width: 72, height: 72, borderRadius: 36, borderWidth: 3, alignItems: "center", justifyContent: "center" },
});
