import "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { renderAppScreens } from "#/app/navigation/appScreens";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { onboarded, signedInUser } from "../../../test/fixtures/appStore";
import { tick } from "../../../test/fixtures/kit/press";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";

vi.setConfig({ testTimeout: 20_000 });

// Each deletion waits for the test to answer it.
const answers: ((ok: boolean) => void)[] = [];
vi.mock("#/platform/api/requests", async (original) => ({
  ...(await original<typeof import("#/platform/api/requests")>()),
  callApi: vi.fn(() => new Promise((resolve) => answers.push((ok) => resolve({ ok, status: ok ? 204 : 500, statusText: "", url: "", data: null })))),
}));

const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const confirmButton = () => screen.queryByTestId("settings-delete-all-audio-confirm");
const answer = async (ok: boolean) => act(async () => answers.shift()!(ok));

async function openDeleteScreen() {
  renderScreenGroup(renderAppScreens(), { route: SCREENS.DELETE_ALL_AUDIO_INFO, state: { user: signedInUser(), onboarding: onboarded() } });
  await screen.findByTestId("settings-delete-audio-continue");
}

beforeEach(() => {
  answers.length = 0;
  clearToastLog();
  clearRecordedEvents();
});

describe("deleting all recordings", () => {
  it("sends one request however often confirm is pressed, and keeps the dialog open after a failure", async () => {
    await openDeleteScreen();
    press("settings-delete-audio-continue");
    press("settings-delete-all-audio-confirm");
    press("settings-delete-all-audio-confirm");
    expect(answers).toHaveLength(1);
    expect(confirmButton()?.textContent).toBe("DELETING…");
    await answer(false);
    expect(getToastLog()).toEqual(["We couldn't delete your audio. Please try again."]);
    expect(confirmButton()?.textContent).toBe("DELETE AUDIO");
    press("settings-delete-all-audio-confirm");
    await answer(true);
    // The dialog stays drawn while it fades out.
    tick(400);
    expect(confirmButton()).toBeNull();
    expect(getToastLog().at(-1)).toBe("Your audio has been deleted.");
    expect(screen.getByTestId("settings-delete-audio-continue")).toBeTruthy();
    expect(getRecordedEvents().map((e) => e.name)).toEqual([
      "Delete Audio Continue Tapped",
      "Delete Audio Confirm Tapped",
      "Delete Audio Confirm Tapped",
    ]);
  });

  it("cancels without a request", async () => {
    await openDeleteScreen();
    press("settings-delete-audio-continue");
    press("settings-delete-all-audio-cancel");
    tick(400);
    expect(confirmButton()).toBeNull();
    expect(answers).toHaveLength(0);
    expect(getRecordedEvents().map((e) => e.name)).toEqual(["Delete Audio Continue Tapped", "Delete Audio Cancel Tapped"]);
  });
});
