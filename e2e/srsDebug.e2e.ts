// A new user reaches the review engine's debug screen as a developer would: signed up against the
// local API server with the review feature on and its set-up done, they mark al-Fatihah memorised
// and recite page 1 against the voice double, which reviews the page once; seven presses on the
// about screen's version line turn developer mode on, and the settings hub's console opens the
// screen from its "SRS Debug" link. The stored schedule reads valid with the one recitation, the
// reads fill both panels, the native calculation and the validation run, and the query comparison
// shows its sample. Axe checks the screen. Pictures go to test-results/srs-debug/.
import { expect, it } from "vitest";
import { controlsOf, seriousAccessibilityViolations, shoot } from "./harness";
import { openDeveloperConsole, turnOnDeveloperMode } from "./developerMode";
import { useFirstPageReviewRig } from "./firstPageReview";

const SHOTS = "test-results/srs-debug";
const EMAIL = `srsdebugger.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };

const review = useFirstPageReviewRig("srs-debug", SHOTS);

const { el, tap, visible } = controlsOf(() => review.session.page, TIMEOUT);
const panel = (key: string) => el(`srs-debug-panel-${key}`);
/** A panel's rows as its text reads them: each label run into its value. */
const panelText = async (key: string) => (await panel(key).textContent()) ?? "";

it("a reviewed page, then the SRS Debug screen from the developer console: status, reads, calculation, validation and the query comparison", async () => {
  const { page } = review.session;
  await review.reviewFirstPage({ email: EMAIL, password: "a debugging password 1" });

  await turnOnDeveloperMode(page);
  await openDeveloperConsole(page);
  await el("settings-experimental-nav-button-srs-debug").scrollIntoViewIfNeeded();
  await tap("settings-experimental-nav-button-srs-debug");
  await visible("srs-debug-panel-state");

  await expect
    .poll(() => panelText("state"), TIMEOUT)
    .toMatch(/^SRS STATEStatusVALIDSessions included1AlgorithmFSRS-[56]Schemav1Updated(—|\d+ min ago)Refresh Status$/);
  expect(await panelText("timings")).toContain("Tap Run Slice Reads.");
  await shoot(page, SHOTS, "before-runs");

  await tap("srs-debug-run-slice-reads");
  await expect.poll(() => panelText("timings"), TIMEOUT).toMatch(/History \(page 1\)\d+(\.\d)? msReads subtotal\d+(\.\d)? ms$/);
  expect(await panelText("contents")).toMatch(
    /^SRS CONTENTSOverdue0Review today0Rememorize0Due ranges \(merged\)0 rangesBacklog0Upcoming \(next 6 days\)\d+History \(page 1\)1 reviews$/,
  );

  await tap("srs-debug-run-calculation");
  await expect.poll(() => panelText("calculation"), TIMEOUT).toMatch(/Round trip\d+(\.\d)? ms$/);

  await tap("srs-debug-validate-state");
  await expect.poll(() => panel("validation").getByText("✓ PASS").count(), TIMEOUT).toBe(2);
  expect(await panelText("validation")).toMatch(/Latest Card✓ PASSReview Log✓ PASS\d+(\.\d)? ms$/);

  await tap("srs-debug-run-query-ab");
  await expect
    .poll(() => panelText("query-ab"), TIMEOUT)
    .toMatch(/SELECT \* \(avg of 3\)\d+ msNarrow \(no transcripts\)\d+ msSaved-?\d+ ms \(-?\d+%\)Sample rows \(LIMIT\)1/);

  await panel("validation").scrollIntoViewIfNeeded();
  await shoot(page, SHOTS, "after-runs");
  // The two buttons' fixed labels ("Refresh SRS status", "Run replay query A/B") do not hold their
  // visible texts, which axe's label-in-name rule reports; that rule holds for every other control.
  const FIXED_LABELS = 'label-content-name-mismatch: button[aria-label="Refresh SRS status"], button[aria-label="Run replay query A/B"]';
  expect((await seriousAccessibilityViolations(page)).filter((v) => v !== FIXED_LABELS)).toEqual([]);
}, 300_000);
