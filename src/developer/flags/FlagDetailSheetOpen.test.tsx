/*
 * Opens the real sheet through its ref, inside a navigation screen, and checks what it shows from
 * one opening to the next. Two catalogued flags are enough: Voice Engine, which warns of a restart
 * after a change, and a second flag with another device key to replace it.
 */
import "#/app/store/store";
import { act, fireEvent, screen } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { FEATURES } from "#/platform/flags/features";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { RootStack } from "#/platform/navigation/navigationRef";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";
import { ALL_FLAGS } from "./flagCatalogue";
import { detailTestId, FlagDetailSheet, type FlagDetailSheetHandle } from "./FlagDetailSheet";

const VOICE = ALL_FLAGS.find((f) => f.devKey === FEATURES.VOICE_CLIENT)!;
const STOP = ALL_FLAGS.find((f) => f.devKey === FEATURES.SRS_STOP_AT_TASK_END)!;
const WARNING = "Changes take effect on the next app restart.";

function mount() {
  // The sheet opens through its handle alone, so this host owns the ref and offers one plain
  // button for each flag.
  function Host() {
    const sheet = useRef<FlagDetailSheetHandle>(null);
    return (
      <>
        <button data-testid="open-voice" onClick={() => sheet.current?.open(VOICE)} />
        <button data-testid="open-stop" onClick={() => sheet.current?.open(STOP)} />
        <FlagDetailSheet ref={sheet} />
      </>
    );
  }
  return renderScreenGroup(<RootStack.Screen name={SCREENS.EXPERIMENTAL_FEATURES_SETTINGS} component={Host} />, {
    route: SCREENS.EXPERIMENTAL_FEATURES_SETTINGS,
  });
}
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));

describe("FlagDetailSheet", () => {
  it("shows nothing before its first opening, then the flag it was opened with", async () => {
    mount();
    expect(screen.queryByTestId(detailTestId(VOICE))).toBeNull();
    press("open-voice");
    // `findByTestId` waits, because the sheet's content need not be there as soon as the press
    // returns.
    expect(await screen.findByTestId(detailTestId(VOICE))).toBeTruthy();
  });

  it("starts the changed marker afresh only for a flag with another device key", async () => {
    mount();
    press("open-voice");
    await screen.findByTestId(detailTestId(VOICE));
    press(`${detailTestId(VOICE)}-on`);
    expect(screen.getByText(WARNING)).toBeTruthy();
    // The same device key means the same mounted body, so the marker set by the earlier press is
    // still there.
    press("open-voice");
    expect(screen.getByText(WARNING)).toBeTruthy();
    // The other flag replaces the body, so coming back to Voice Engine mounts a new one. Its
    // override was not cleared, which shows that the warning follows the body's own marker and not
    // the store.
    press("open-stop");
    await screen.findByTestId(detailTestId(STOP));
    press("open-voice");
    await screen.findByTestId(detailTestId(VOICE));
    expect(screen.queryByText(WARNING)).toBeNull();
  });
});
