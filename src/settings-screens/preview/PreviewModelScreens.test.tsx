import "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { renderAppScreens } from "#/app/navigation/appScreens";
import { i18n } from "#/platform/localization/i18n";
import { SCREENS, type RouteName } from "#/platform/navigation/navigationNames";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { correctionInitialState } from "#/voice/correctionSlice";
import { onboarded, signedInUser } from "../../../test/fixtures/appStore";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";

vi.setConfig({ testTimeout: 20_000 });

const sent: unknown[] = [];
vi.mock("#/user", async (original) => ({
  ...(await original<typeof import("#/user")>()),
  postFeedback: vi.fn(async (_token: unknown, body: unknown) => (sent.push(body), { ok: true, status: 204 })),
}));

type State = NonNullable<Parameters<typeof renderScreenGroup>[1]>["state"];

async function open(route: RouteName, state: State = {}) {
  const mounted = renderScreenGroup(renderAppScreens(), {
    route: SCREENS.ACCOUNT,
    state: { user: { ...signedInUser(), isBetaTester: true }, onboarding: onboarded(), ...state },
  });
  act(() => (mounted.navigation.navigate as (name: string) => void)(route));
  await screen.findByTestId(`screen-${route}`);
  return mounted;
}
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));

beforeEach(() => {
  sent.length = 0;
  clearToastLog();
});

describe("the preview-model settings", () => {
  it("turned on with detection off: the first model, detection on with its toast, the preview server; off again: no model, production", async () => {
    const { store } = await open(SCREENS.MODEL_BETA_TESTER_SETTINGS);
    press("settings-model-beta-tester-toggle");
    expect(store.getState().audioConfig.modelName).toBe("dummy-value-1");
    expect(store.getState().correction.isEnabled).toBe(true);
    expect(getToastLog()).toEqual([i18n.t("modelBetaTestingMistakeDetectionEnabled")]);
    expect(store.getState().voiceServer.isUsingDevVoiceServer).toBe(true);
    // The first model has a variant letter: its feedback row shows.
    expect(screen.getByTestId("settings-model-beta-feedback")).toBeTruthy();
    press("settings-model-beta-tester-toggle");
    expect(store.getState().audioConfig.modelName).toBeNull();
    expect(store.getState().voiceServer.isUsingDevVoiceServer).toBe(false);
    expect(screen.queryByTestId("settings-model-beta-feedback")).toBeNull();
  });

  it("turned on with detection already on shows no toast", async () => {
    await open(SCREENS.MODEL_BETA_TESTER_SETTINGS, { correction: { ...correctionInitialState, isEnabled: true } });
    press("settings-model-beta-tester-toggle");
    expect(getToastLog()).toEqual([]);
  });
});

describe("the feedback form", () => {
  it("sends only with both answers and a comment past 100 code units, then the last choices", async () => {
    const { store } = await open(SCREENS.MODEL_BETA_TESTING_FEEDBACK_FORM);
    const submit = () => screen.getByTestId("model-beta-feedback-submit");
    press("model-beta-feedback-detects-no");
    press("model-beta-feedback-detects-yes");
    press("model-beta-feedback-misses-unsure");
    act(() => void fireEvent.change(screen.getByTestId("model-beta-feedback-comment"), { target: { value: "a".repeat(100) } }));
    expect(submit().getAttribute("aria-disabled")).toBe("true");
    act(() => void fireEvent.change(screen.getByTestId("model-beta-feedback-comment"), { target: { value: "a".repeat(101) } }));
    expect(submit().getAttribute("aria-disabled")).not.toBe("true");
    press("model-beta-feedback-submit");
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({
      category: 1,
      message: { detectMistakesIncorrectly: "yes", missIntentionalMistakes: "unsure", modelName: null },
      session: null,
      tester: store.getState().user.id,
    });
  });
});
