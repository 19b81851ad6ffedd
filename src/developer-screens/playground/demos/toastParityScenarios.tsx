// The toast demo's last two groups: a reference library's documented examples run against the
// kit queue, and every shape today's app-wide toast calls take, with their real string keys.
// Their timers are not the screen's: they run to the end and reach their toasts by id.
import type { ReactElement } from "react";
import { StyleSheet } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { Text, Toast, toast, useToastItem } from "#/ui/kit";
import type { ButtonSize } from "#/ui/kit/buttons/look";
import { Icon as LegacyIcon } from "#/ui/legacy/Icon";
import { Pressable } from "#/ui/motion/Pressable";
import { useTheme } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { AchievementToast, LoadingPill, UploadToast } from "./toastBodies";
import { EDITION_NAME, LONG_NOTICE, nextDemoCount } from "./toastDemoData";
import { settleAfter, type ScenarioGroup, type ScenarioSection } from "./toastScenarios";

/**
 * Builds tables of labelled buttons whose fire functions call the toast queue directly, so nothing
 * runs until a button is pressed. Simple entries make one toast call. Longer flows open a toast
 * under a fixed id, then a timer updates or dismisses it through that same id, because no handle
 * is kept between the steps. The card components are bodies handed over through render, and they
 * take variant and dismissal from the toast around them. Copy that goes through t is looked up
 * inside those functions, so it follows the language in use at the press, not the one at module
 * load.
 */
const t = (key: string): string => i18n.t(key);

/**
 * The show call and both delayed steps in loadData have to agree on this id; it is the only link
 * between them.
 */
export const LOAD_DATA_ID = "load-data";
export const UPLOAD_ID = "upload";

/**
 * Three stages on one toast: spinner at 0 ms, success at 2000 ms, gone at 2900 ms. The update
 * patches title, loading and variant but leaves render alone, so LoadingPill stays the body in
 * both states and the change of look happens inside it. Swiping is off, which keeps the user from
 * flicking the toast away before its success stage.
 */
export function loadData(): void {
  toast.show({ id: LOAD_DATA_ID, title: "Loading…", loading: true, duration: "persistent", swipeToDismiss: false, render: () => <LoadingPill /> });
  setTimeout(() => {
    toast.update(LOAD_DATA_ID, { title: "Loaded successfully", loading: false, variant: "success" });
    // Nested so that the 900 ms count from the success state. The toast was opened as persistent
    // and the update does not change that, so without this call it would stay on screen.
    setTimeout(() => toast.dismiss(LOAD_DATA_ID), 900);
  }, 2000);
}

/**
 * Unlike loadData, this swaps the body: UploadToast is drawn while the toast waits, then a single
 * update turns it into a standard success card. The toast must be persistent at first, since a
 * timed one could close before the 3200 ms step reaches it.
 */
export function startUpload(): void {
  toast.show({ id: UPLOAD_ID, duration: "persistent", swipeToDismiss: false, render: () => <UploadToast /> });
  // The explicit undefined for render removes the custom body, so the new title and variant are
  // what gets drawn. The duration replaces "persistent" and starts a clock, which is why no
  // dismiss timer follows: 3200 + 2500 puts the end at about 5700 ms.
  setTimeout(() => void toast.update(UPLOAD_ID, { variant: "success", title: "Upload complete", render: undefined, duration: 2500 }), 3200);
}

/**
 * No id is passed because no later step here has to find this toast again. With swiping off, the
 * 5000 ms duration is what this call relies on to end it.
 */
export function showAchievement(): void {
  toast.show({ duration: 5000, swipeToDismiss: false, render: () => <AchievementToast /> });
}

/**
 * One size goes to both Action and Close, so the two stay matched in height as the row steps
 * through xs, sm and md. The card sets no variant of its own; the accent look comes from the show
 * call that renders it.
 */
function ActionSizeCard({ size }: { size: ButtonSize }) {
  return (
    <Toast>
      <Toast.Icon />
      <Toast.Content>
        <Toast.Title>{`Action size ${size}`}</Toast.Title>
      </Toast.Content>
      <Toast.Action size={size}>Undo</Toast.Action>
      <Toast.Close size={size} />
    </Toast>
  );
}

/**
 * Title, Description, Action and Close each take asChild with exactly one child element, which
 * becomes the rendered part. The two Pressables have no onPress on purpose: their press behaviour
 * comes from the Toast.Action and Toast.Close around them, so moving one out of its wrapper would
 * leave it doing nothing. The icon is left as the kit draws it, for contrast.
 */
function InviteCard() {
  // Colours and radius depend on the active theme, so they are read here and placed after the
  // static styles in each style array, where later entries win.
  const { colors, radii } = useTheme();
  return (
    <Toast>
      <Toast.Icon />
      <Toast.Content>
        <Toast.Title asChild>
          <Text type="h6" color="accent">
            Maryam Idris
          </Text>
        </Toast.Title>
        <Toast.Description asChild>
          <Text type="bodySm" color="subtle">
            Maryam invited you to join the Vesparo team.
          </Text>
        </Toast.Description>
      </Toast.Content>
      <Toast.Action asChild>
        <Pressable
          feedback="opacity"
          haptics={false}
          testId="toast-demo-invite-accept"
          style={[styles.pill, { borderRadius: radii.full, borderColor: colors.accentBorder }]}
        >
          <Text type="bodySm" weight="medium" color="accent">
            Accept
          </Text>
        </Pressable>
      </Toast.Action>
      <Toast.Close asChild>
        <Pressable feedback="opacity" haptics={false} style={[styles.round, { backgroundColor: colors.secondary }]}>
          <LegacyIcon icon="close" type="secondary" size="tiny" />
        </Pressable>
      </Toast.Close>
    </Toast>
  );
}

/**
 * A named component and not inline JSX in the render callback, because it calls a hook. It has to
 * be rendered inside a toast for that hook to have an item to return.
 */
function CustomComponentCard() {
  // The item lets the Undo button close its own toast without knowing an id. The button's built-in
  // dismissal is switched off, so a press closes the toast once, through onPress, and the reason
  // given is "api" where the default press would count as "action".
  const item = useToastItem();
  return (
    <Toast>
      <Toast.Content>
        <Toast.Title>Custom Toast</Toast.Title>
        <Toast.Description>This uses a custom component</Toast.Description>
      </Toast.Content>
      <Toast.Action dismissOnPress={false} onPress={() => item.dismiss("api")}>
        Undo
      </Toast.Action>
      <Toast.Close />
    </Toast>
  );
}

/**
 * Toast calls return ids or promises, while a scenario button's fire must return nothing; the
 * wrapper accepts either kind and drops the result. Dropping a promise does not handle its
 * rejection, so a fire function that can reject has to catch it itself, as translationDownload
 * does.
 */
const button = (label: string, fire: () => unknown) => ({ label, fire: () => void fire() });
/**
 * A function, so each toast gets an element of its own, built at the press.
 */
const warningIcon = (): ReactElement => <LegacyIcon icon="mic" type="warning" size="small" />;

/** The translation scenario: even counts fail, odd ones succeed; the press swallows the rejection. */
export function translationDownload(): void {
  // Read once at the press and captured by the callback that runs 2000 ms later, so overlapping
  // downloads keep their own outcome: a count of 3 resolves with EDITION_NAME, a count of 4
  // throws. Other buttons call nextDemoCount as well, so do not expect success and failure to
  // alternate strictly on this one.
  const count = nextDemoCount();
  void toast
    .promise(
      settleAfter(2000, () => {
        // settleAfter turns this throw into a rejection, which selects the error copy below. The
        // text "failed" is not that copy; the user sees the translated string.
        if (count % 2 === 0) throw new Error("failed");
        return EDITION_NAME;
      }),
      {
        loading: "Downloading translation…",
        // A function, because the title needs the resolved value: name is whatever the callback
        // returned, here EDITION_NAME. The error copy needs nothing from the outcome, so a plain
        // string does, looked up before the result is known.
        success: (name) => ({ title: `${name} downloaded`, showProgress: true }),
        error: t("translationDownloadError"),
      },
    )
    .catch(() => undefined);
}

/**
 * The "412ms" is fixed text, not a measurement. The real times are 1500 ms of spinner and 3000 ms
 * of result, about 4500 ms from the moment the toast appears. Both calls must use the same literal
 * id, otherwise the update misses and the spinner stays.
 */
export function statsTiming(): void {
  toast.loading({
    id: "ayah-stats",
    title: "Recalculating ayah stats…",
    placement: "bottom",
    // Starting the timer from onShow makes the 1500 ms count from when the toast is displayed. If
    // it had to wait behind a full stack, a timer started at the press could change it to success
    // before anyone had seen the spinner.
    onShow: () =>
      void setTimeout(
        () => void toast.update("ayah-stats", { loading: false, variant: "success", title: "Calculated ayah stats (412ms)", duration: 3000 }),
        1500,
      ),
  });
}

/** The reference library's examples whose buttons fire toasts; the keyboard, modal and sheet sections are drawn by the screen. */
export const PARITY_BEFORE_KEYBOARD: ScenarioSection[] = [
  {
    title: "Different content sizes",
    blurb: "Their 'small/medium/large toast' example, there is no size prop, it is three description lengths",
    rows: [
      [
        button("small", () => toast("New message", { description: "Amina sent you a message.", action: { label: "Close" } })),
        button("medium", () =>
          toast.success("Profile updated", {
            description: "Your new photo is live. Friends will see it on their next refresh. Nothing else about your profile changed.",
            action: { label: "Close" },
          }),
        ),
        button("large", () =>
          toast.success("Backup completed", {
            description:
              "Every session, bookmark and note is now stored in your account. The copy finished in under a minute. You can restore it on any phone you sign in on. Older backups were kept for thirty days. Nothing on this device was changed.",
            action: { label: "Close" },
          }),
        ),
      ],
    ],
  },
  {
    title: "Action / Close size",
    blurb: "The only place the reference library gives a size. Button sizes, xs by default",
    rows: [
      (["xs", "sm", "md"] as const).map((size) =>
        button(size, () => toast.show({ variant: "accent", duration: "persistent", render: () => <ActionSizeCard size={size} /> })),
      ),
    ],
  },
  {
    title: "Load data",
    blurb: "Their compact pill: content-fit width, spinner in a badge, then it morphs into the success state and self-dismisses",
    rows: [[button("load data", loadData)]],
  },
  {
    title: "Start upload",
    blurb: "Their progress toast, a column with the bar under the title. The bar is driven from an animated value on the interface thread",
    rows: [[button("start upload", startUpload)]],
  },
  {
    title: "Achievement",
    blurb: "Their most decorated custom toast: badge, two lines, and a call to action",
    rows: [[button("achievement", showAchievement)]],
  },
  {
    title: "asChild",
    blurb: "Every part can render onto your own element instead of ours, the press behaviour and a11y role come along, the styling is yours",
    rows: [[button("custom action + title", () => toast.show({ variant: "accent", duration: "persistent", render: () => <InviteCard /> }))]],
  },
];

/**
 * Kept apart from the earlier list so the screen can place its own sections between the two. In
 * the offset rows the number counts inward from the toast's own edge: 96 at the bottom lifts the
 * card, 64 at the top lowers it.
 */
export const PARITY_AFTER_SHEET: ScenarioSection[] = [
  {
    title: "offset",
    blurb: "Extra room from a toast's own edge, on top of the toaster's insets, for clearing a player or a tab bar",
    rows: [
      [
        button("no offset", () => toast("Flush with the inset", { placement: "bottom" })),
        button("offset 96", () => toast.accent("Clears the audio player", { placement: "bottom", offset: 96 })),
        button("top offset 64", () => toast.accent("Below the header", { placement: "top", offset: 64 })),
      ],
    ],
  },
  {
    title: "Config object",
    blurb: "Their usage pattern 2, verbatim",
    rows: [
      [
        button("config object", () =>
          toast.show({ variant: "success", title: "Changes saved", description: "Your reading settings were updated.", action: { label: "Close" } }),
        ),
      ],
    ],
  },
  {
    title: "Custom component",
    blurb: "Their usage pattern 3, verbatim",
    rows: [[button("custom toast", () => toast.show({ duration: "persistent", render: () => <CustomComponentCard /> }))]],
  },
];

/**
 * A complete group, where the two lists above are bare sections. Some messages appear twice on
 * purpose: "connectionLost" has no id under the live session, so repeated presses stack copies,
 * while under Network it carries "connection-lost", so repeated presses refresh one card. Actions
 * without an onPress still close their toast, which is enough for a demo. Keep ids distinct per
 * message, or one message would overwrite another.
 */
export const IN_THE_APP: ScenarioGroup = {
  title: "In the app",
  blurb:
    "Every shape today's app-wide toast calls take, each with its real string key and the place that fires it. Nothing has been moved to this toast system yet.",
  sections: [
    {
      title: "fitContent",
      blurb: "Shrinks the card to its copy. For the short, glanceable ones where a full-width card overstates it",
      rows: [
        [
          button("page saved", () => toast.success("Page saved", { fitContent: true })),
          button("full width", () => toast.success("Page saved")),
          button("fit + long copy", () => toast("Still wraps at the same place", { description: LONG_NOTICE, fitContent: true })),
        ],
      ],
    },
    {
      title: "Reciting, the live session",
      blurb: "What actually fires while the Mushaf is open: short status is fit-content, anything needing a decision is full width with an action",
      rows: [
        [
          button("listening", () => toast("Listening…", { fitContent: true })),
          button("reconnected", () => toast.success("Back online", { fitContent: true })),
          button("saved", () => toast.success("Session saved", { fitContent: true })),
        ],
        [
          button("connection lost", () =>
            toast.error(t("connectionLost"), {
              description: "Your recitation is still being recorded and will sync when you are back.",
              duration: "persistent",
              action: { label: t("retry") },
            }),
          ),
          button("offline mid-page", () => toast.error(t("noInternetConnection"), { description: t("recitationWillBeSavedLocally") })),
        ],
        [
          button("mic taken", () =>
            toast.warning(t("micAudioInterruption"), { description: "A call took the microphone. Tap to resume.", action: { label: "Resume" } }),
          ),
          button("idle too long", () => toast.warning(t("recitationIdleForTooLong"))),
          button("mic blocked", () => toast.error(t("microphoneUnavailable"), { action: { label: "Settings" } })),
        ],
      ],
    },
    {
      title: "Confirmations",
      blurb: "sharing utility · review simulator screen · developer mode",
      rows: [[button("copied", () => toast.success(t("copiedToClipboard"))), button("dev mode", () => toast(t("developerModeOn"), { icon: false }))]],
    },
    {
      title: "Network",
      blurb: "~10 sites fire noInternetConnection (voice, auth, audio players, SyncStatusSheet). One id per message is the win here",
      rows: [
        [
          button("offline", () => toast.error(t("noInternetConnection"), { id: "no-internet" })),
          button("connection lost", () => toast.error(t("connectionLost"), { id: "connection-lost" })),
          button("generic failure", () => toast.error(t("somethingWentWrong"), { id: "generic-error" })),
        ],
      ],
    },
    {
      title: "Voice & mic",
      blurb: "voice/preflight · voice/plugins/interruption · voice/idle · useStreamingClient",
      rows: [
        [
          button("mic unavailable", () => toast.warning(t("microphoneUnavailable"), { icon: warningIcon() })),
          button("interrupted", () => toast.warning(t("micAudioInterruption"), { icon: warningIcon() })),
          button("idle", () =>
            toast.warning(t("recitationIdleForTooLong"), { duration: "persistent", closable: true, action: { label: t("tryAgain") } }),
          ),
        ],
      ],
    },
    {
      title: "Downloads",
      blurb: "DownloadsManager throttles audioDownloadError by hand today (a 3s timestamp global); an id does that job",
      rows: [
        [
          button("audio failed ×5", () => {
            // Five calls in one go with the same id: the first opens the toast and the next four
            // refresh it. What remains is a single card reading "Al-Mulk, file 5 of 5". Without
            // the id there would be five separate errors, two of them waiting behind the three
            // that can show.
            for (let file = 1; file <= 5; file++)
              toast.error(t("audioDownloadError"), {
                id: "audio-download-error",
                description: `Al-Mulk, file ${file} of 5`,
                action: { label: t("tryAgain") },
              });
          }),
          button("translation", translationDownload),
          button("audio deleted", () => toast.success(t("deleteAudioToastSuccess"))),
        ],
      ],
    },
    {
      title: "Playback",
      blurb: "session audio player hook · audio module · mistake play button · word-position updater",
      rows: [
        [
          button("no audio", () => toast.warning(t("playbackAudioNotAvailable"))),
          button("no segments", () => toast.warning(t("segmentsNotFound"))),
          button("no highlighting", () => toast.warning(t("wordHighlightingUnavailable"))),
        ],
      ],
    },
    {
      title: "Search",
      blurb: "RecentSearchItem · useVoiceSearch, a neutral dead end, no tone needed",
      rows: [[button("no matches", () => toast(t("noMatches"), { icon: false }))]],
    },
    {
      title: "Spot testing",
      blurb: "FooterSpotTestingContent + QuranReader/utils pass a per-message duration; getTaskToastMessage builds the copy",
      rows: [
        [
          button("correct", () => toast.success("Correct, 4 of 5", { duration: 2000, showProgress: true })),
          button("review", () =>
            toast.warning("Review Al-Baqarah 255 before moving on", { duration: 6000, showProgress: true, action: { label: "Review" } }),
          ),
        ],
      ],
    },
    {
      title: "Developer tools",
      blurb: "DeveloperTools · AdvancedSrsSettings · ExperimentalFeaturesScreen, plain status lines, bottom out of the way",
      rows: [
        [
          button("cache cleared", () => toast("Cleared SRS Cache", { placement: "bottom", icon: false, duration: 2000 })),
          button("stats timing", statsTiming),
        ],
      ],
    },
  ],
};

/**
 * Only the parts that do not depend on the theme; InviteCard adds colours and the pill's radius.
 * For round, the radius of 12 is half the side of 24, which makes a circle, so change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  pill: { borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: scaleUnit(12), paddingVertical: scaleUnit(4) },
  round: { width: scaleUnit(24), height: scaleUnit(24), borderRadius: scaleUnit(12), alignItems: "center", justifyContent: "center" },
});
