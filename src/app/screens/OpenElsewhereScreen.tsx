/*
 * Tells whether another tab owns the databases and offers to move them to this one. The hook
 * follows the ownership store, while the screen's button requests the takeover. The screen keeps
 * only the progress and failure of that request.
 */
import { useState, useSyncExternalStore } from "react";
import { View } from "react-native";
import { useTranslation } from "react-i18next";
import { CrashBody, CrashButton, CrashHeading, CrashSurface } from "#/app/errorHandling/crashScreenKit";
import { getDatabaseOwnership, onDatabaseOwnershipChange, takeOverDatabases } from "#/native/sqlite";

/** Whether another tab holds the app's databases; this one then waits behind `OpenElsewhereScreen`. */
export const useDatabasesHeldElsewhere = (): boolean =>
  useSyncExternalStore(onDatabaseOwnershipChange, getDatabaseOwnership, getDatabaseOwnership) === "elsewhere";

/** Shown while another tab has the app open; the button moves the app to this tab. */
export function OpenElsewhereScreen() {
  const { t } = useTranslation();
  const [taking, setTaking] = useState(false);
  const [failed, setFailed] = useState(false);

  async function useHere() {
    // Ignores a press while a takeover is pending.
    if (taking) return;
    setTaking(true);
    // Clears an earlier failure, so its message is not on show during a new attempt.
    setFailed(false);
    try {
      await takeOverDatabases();
    } catch {
      // The error itself is not kept; the reader sees a general message and can try again.
      setFailed(true);
    } finally {
      setTaking(false);
    }
  }

  return (
    <View testID="open-elsewhere-screen" style={{ flex: 1 }}>
      <CrashSurface>
        <View style={{ flex: 1, justifyContent: "center" }}>
          <CrashHeading>{t("openElsewhereTitle")}</CrashHeading>
          <CrashBody>{t("openElsewhereDescription")}</CrashBody>
          {failed ? <CrashBody subtle>{t("somethingWentWrong")}</CrashBody> : null}
          <CrashButton label={t("openElsewhereUseHere")} onPress={useHere} testID="open-elsewhere-use-here" variant="primary" />
        </View>
      </CrashSurface>
    </View>
  );
}

export default OpenElsewhereScreen;
