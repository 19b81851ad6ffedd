// A build without the data folder has layouts to turn through but no text to draw on them.
import { vi } from "vitest";

vi.mock("#/quran/generated", async (importOriginal) => ({ ...(await importOriginal<typeof import("#/quran/generated")>()), DRAWABLE_LAYOUTS: [] }));

import "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { describe, expect, it } from "vitest";
import { screen } from "@testing-library/react";
import { renderAppScreens } from "#/app/navigation/appScreens";
import { t } from "#/platform/localization/i18n";
import { onboarded, signedInUser } from "../../test/fixtures/appStore";
import { renderScreenGroup } from "../../test/fixtures/screenGroup";

vi.setConfig({ testTimeout: 30_000 });

describe("the reader without mushaf text", () => {
  it("says what is missing and where it comes from, in place of blank pages", async () => {
    renderScreenGroup(renderAppScreens(), { state: { user: signedInUser(), onboarding: onboarded() } });
    const notice = await screen.findByTestId("reader-missing-mushaf-text", undefined, { timeout: 20_000 });
    expect(notice.textContent).toContain(t("mushafTextMissingTitle"));
    expect(notice.textContent).toContain("VESPARO_DATA_DIR");
    expect(screen.queryByTestId("mushaf-page-canvas-1")).toBeNull();
  });
});
