import { useCallback, useEffect, useState, type ReactNode } from "react";
import { ActivityIndicator, View } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { OTPInput } from "../otp/OTPInput";
import { AuthErrorComponent } from "./authFrame";

/** What became of a sent code: the error line to show, and whether the boxes clear for a new try. */
export type CodeOutcome = { errorKey: string; clearsCode?: boolean } | void;

/**
 * The entry of an e-mailed six-digit code: a complete code is sent once (emptying
 * it lets the same code be sent again later), a spinner shows while it is checked,
 * and the error line of a refusal stays until the code is edited.
 */
export function useEmailedCodeEntry(send: (otp: string) => Promise<CodeOutcome>): {
  entry: ReactNode;
  setErrorKey: (key: string | null) => void;
} {
  const colors = useThemeColors();
  const [attemptCount, setAttemptCount] = useState(1);
  const [code, setCode] = useState("");
  const [errorKey, setErrorKey] = useState<string | null>(null);
  const [verifying, setVerifying] = useState(false);

  const verify = useCallback(
    async (otp: string) => {
      setVerifying(true);
      try {
        const outcome = await send(otp);
        if (!outcome) return;
        if (outcome.clearsCode) setAttemptCount((count) => count + 1);
        setErrorKey(outcome.errorKey);
      } finally {
        setVerifying(false);
      }
    },
    [send],
  );

  useEffect(() => {
    if (code.length !== 6) return;
    setCode("");
    void verify(code);
  }, [code, verify]);

  const entry = (
    <>
      <OTPInput attemptCount={attemptCount} isEditable={!verifying} onCodeFilled={setCode} onCodeChanged={() => setErrorKey(null)} />
      {verifying ? (
        <View style={{ width: "100%", height: scaleUnit(40), alignItems: "center", justifyContent: "center" }}>
          <ActivityIndicator size="small" color={colors.colorIconPrimary} />
        </View>
      ) : null}
      {errorKey ? <AuthErrorComponent error={i18n.t(errorKey)} /> : null}
    </>
  );
  return { entry, setErrorKey };
}
