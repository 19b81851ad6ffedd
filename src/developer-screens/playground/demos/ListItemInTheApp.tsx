// The list demo's last group: the app's own lists rebuilt with ListGroup and ListItem, over
// sample data. No row reaches a real screen, setting or service.
import { useState } from "react";
import { View } from "react-native";
import { RECITERS } from "#/audio";
import { t } from "#/platform/localization/i18n";
import { ListGroup, ListItem, Progress, Text } from "#/ui/kit";
import type { IconName } from "#/ui/icons/glyphNames";
import { createStyles } from "#/ui/theme/themeAccess";
import { DemoGroup } from "../demoKit";
import { Avatar, NumberLabel, Section, StatusPill } from "./listDemoSamples";

/**
 * One shared handler for the rows that should look and respond as pressable without doing
 * anything. Being at module level, it keeps the same identity across renders. Rows meant to be
 * static, such as "Joined" and the Task details pairs, leave onPress out instead of passing this.
 */
const noop = () => {};

/**
 * The gap belongs to the wrapping View, so it falls between sibling groups and adds nothing before
 * the first or after the last. Components that return a single ListGroup, such as RadioList, don't
 * need this hook.
 */
const useStyles = createStyles((theme) => ({ groups: { gap: theme.spacing.s32 } }));

/**
 * Each string is the row's title, its React key, the end of its test id and the value compared for
 * selection, so the entries must stay distinct. The Sound effect section starts on "Bounce", which
 * has to match an entry exactly or no row begins selected.
 */
const SOUND_EFFECTS = ["Error", "Slap", "Knock", "Clack", "Bounce", "Ding", "Ping", "Pulse", "Zap"];
/**
 * Names are written in their own language and are not passed through t(). They also end the test
 * ids, spaces and non-Latin letters included: "list-demo-language-Bahasa Melayu". Renaming an
 * entry therefore changes its id, and "English" must stay for the initial choice to match a row.
 */
export const LANGUAGES = [
  "English",
  "العربية",
  "Français",
  "Bahasa Melayu",
  "Bahasa Indonesia",
  "Русский",
  "Türkçe",
  "Español",
  "Deutsch",
  "Hausa",
  "اردو",
  "Português",
];
/**
 * The key serves as React key and test id ending, as in "list-demo-help-billing", so a title can
 * be reworded without moving the id. Summaries may run long: the row that shows them asks for up
 * to three description lines.
 */
const HELP_FOLDERS = [
  { key: "getting-started", title: "Getting Started", summary: "Some answers to general questions to help you get started" },
  { key: "features", title: "Vesparo Features", summary: "Guides explaining the Vesparo app's features" },
  { key: "billing", title: "Subscriptions and Billing", summary: "Answers to common subscription and billing questions and issues" },
  {
    key: "support",
    title: "Troubleshooting and Support",
    summary: "Articles addressing concerns with app functionality, Quran text integrity, and how to report bugs",
  },
  { key: "developers", title: "Developer Resources", summary: "Answers to common questions received from developers" },
  { key: "testing", title: "Testing Mode", summary: "All about using Testing on Vesparo" },
];
/**
 * Rows are keyed by icon, and the icon name also ends the test id, as in "list-demo-ayah-copy".
 * Two actions sharing an icon would collide on both, so each entry needs an icon of its own.
 * Typing the field as IconName makes an unknown glyph a compile error.
 */
export const AYAH_ACTIONS: { icon: IconName; title: string }[] = [
  { icon: "play", title: "Listen" },
  { icon: "translation", title: "Translations" },
  { icon: "book", title: "Tafsir" },
  { icon: "bookmark-add", title: "Bookmark" },
  { icon: "mutashabihat", title: "Similar phrases" },
  { icon: "article", title: "No similar verses" },
  { icon: "copy", title: "Copy" },
  { icon: "share", title: "Share" },
];
// Sample editions: invented translators and titles.
const EDITIONS = [
  { key: "arden", name: "Clear Quran, Arden" },
  { key: "bellamy", name: "Bellamy" },
  { key: "corwin", name: "Corwin and Hale" },
  { key: "dunmore", name: "The Plain Meaning, Dunmore" },
  { key: "ellery", name: "Ellery" },
  { key: "fenwick", name: "Fenwick" },
  { key: "garland", name: "Garland's Rendering" },
  { key: "hollis", name: "Hollis" },
  { key: "ingram", name: "Ingram, Revised" },
  { key: "jessop", name: "Jessop" },
  { key: "kendrick", name: "Kendrick" },
  { key: "lowell", name: "The Lowell Edition" },
];
/**
 * Kept apart from EDITIONS because it sits in the Downloaded group, where its row has neither a
 * download icon nor a press handler.
 */
const DOWNLOADED_EDITION = "Marlowe";
/**
 * slice copies at most the first twelve entries and leaves RECITERS itself untouched; a shorter
 * source would simply give fewer rows. The entries are ids, not display names: the Audio downloads
 * section passes each through t() for its title and uses the raw id for the key and test id.
 */
const SAMPLE_RECITERS = RECITERS.slice(0, 12);
/**
 * Two levels: the juz label is both group header and group key, and the surah number is row key,
 * leading label and test id ending. Verses and place are joined with a line break in the row, so
 * Maryam's description reads "98 Verses" with "Meccan" on the line below.
 */
const SURAHS_BY_JUZ = [
  {
    juz: "Juz 16",
    surahs: [
      { number: 19, name: "Maryam", verses: 98, place: "Meccan" },
      { number: 20, name: "Taha", verses: 135, place: "Meccan" },
    ],
  },
  {
    juz: "Juz 17",
    surahs: [
      { number: 21, name: "Al-Anbya", verses: 112, place: "Meccan" },
      { number: 22, name: "Al-Haj", verses: 78, place: "Medinan" },
    ],
  },
  {
    juz: "Juz 18",
    surahs: [
      { number: 23, name: "Al-Mu'minun", verses: 118, place: "Meccan" },
      { number: 24, name: "An-Nur", verses: 64, place: "Medinan" },
      { number: 25, name: "Al-Furqan", verses: 77, place: "Meccan" },
    ],
  },
];
/**
 * Kept as strings because each one is shown as a title and compared directly with the selected
 * value. Nothing here does arithmetic on them.
 */
const REVIEW_TARGETS = ["5", "10", "20", "30", "40", "60"];
/**
 * The name fills both the row title and the avatar, which takes its first character through
 * slice(0, 1), here "Y". An empty name would give an empty initial rather than an error.
 */
const ACCOUNT = { name: "Yusra Bennani", email: "yusra.bennani@example.com" };

/**
 * The nesting mirrors the rendered output: one ListGroup per entry, one ListItem per row. Headers
 * act as group keys and must differ from one another; a row id has to be unique across the groups
 * as well, since the test id holds no group name: "list-demo-hub-theme" is built from the id
 * alone.
 */
const HUB: { header: string; rows: { title: string; icon: IconName; id: string }[] }[] = [
  {
    header: "Experiences",
    rows: [
      { title: "Recitation", icon: "mic", id: "recitation" },
      { title: "Listening", icon: "play-filled", id: "listening" },
    ],
  },
  {
    header: "Quran Appearance",
    rows: [
      { title: "Mushaf Layout", icon: "mushaf", id: "mushaf" },
      { title: "Hidden Verses", icon: "eye-hidden", id: "hidden" },
      { title: "Marking", icon: "highlight", id: "marking" },
    ],
  },
  {
    header: "Appearance",
    rows: [
      { title: "Language", icon: "language", id: "language" },
      { title: "Theme", icon: "sun", id: "theme" },
    ],
  },
  { header: "Notifications", rows: [{ title: "Reminders", icon: "alarm", id: "reminders" }] },
];

/**
 * Maps HUB twice, so a new setting or group needs only a data entry and no new markup. The rows
 * differ just in title, icon and id; the chevron and the inert handler are common to them.
 */
function SettingsHub() {
  const styles = useStyles();
  return (
    <View style={styles.groups}>
      {HUB.map((group) => (
        <ListGroup key={group.header} header={group.header}>
          {group.rows.map((row) => (
            <ListItem
              key={row.id}
              title={row.title}
              leading={<ListItem.Icon icon={row.icon} />}
              trailing={<ListItem.Chevron />}
              onPress={noop}
              testId={`list-demo-hub-${row.id}`}
            />
          ))}
        </ListGroup>
      ))}
    </View>
  );
}

/**
 * Puts the title inside the card in two ways. The first card is fixed and passes no header prop to
 * ListGroup, using a Frame as its first row instead. The second makes that first row a button
 * which shows or hides the rows below it.
 */
function HeaderInsideCard() {
  const styles = useStyles();
  // Starts open, so the collapsible card shows its "Mistake sound" and "Haptics" rows at first
  // render. The state belongs to this component and returns to open when it mounts again.
  const [isOpen, setOpen] = useState(true);
  // In the first card the Text carries the header role itself, because the title is ordinary row
  // content there. In the second the title is an element rather than a string, so
  // accessibilityLabel supplies the spoken words. The toggle row sits outside the conditions and
  // stays mounted when the card closes; otherwise nothing would be left to reopen it. Chevron
  // direction and isExpanded both derive from isOpen, so what is seen and what is announced agree.
  return (
    <View style={styles.groups}>
      <ListGroup>
        <ListItem.Frame testId="list-demo-inside-header">
          <Text type="bodyLg" weight="medium" accessibilityRole="header">
            Experiences
          </Text>
        </ListItem.Frame>
        <ListItem
          title="Recitation"
          leading={<ListItem.Icon icon="mic" />}
          trailing={<ListItem.Chevron />}
          onPress={noop}
          testId="list-demo-inside-recitation"
        />
        <ListItem
          title="Listening"
          leading={<ListItem.Icon icon="play-filled" />}
          trailing={<ListItem.Chevron />}
          onPress={noop}
          testId="list-demo-inside-listening"
        />
      </ListGroup>
      <ListGroup>
        <ListItem
          key="toggle"
          title={
            <Text type="bodyLg" weight="medium">
              Sounds and haptics
            </Text>
          }
          accessibilityLabel="Sounds and haptics"
          trailing={<ListItem.Chevron direction={isOpen ? "up" : "down"} />}
          isExpanded={isOpen}
          onPress={() => setOpen((open) => !open)}
          testId="list-demo-inside-toggle"
        />
        {isOpen ? (
          <ListItem
            key="sound"
            title="Mistake sound"
            leading={<ListItem.Icon icon="mic" />}
            detail="Bounce"
            trailing={<ListItem.Chevron />}
            onPress={noop}
            testId="list-demo-inside-sound"
          />
        ) : null}
        {isOpen ? (
          <ListItem
            key="haptics"
            title="Haptics"
            leading={<ListItem.Icon icon="play" />}
            detail="On"
            trailing={<ListItem.Chevron />}
            onPress={noop}
            testId="list-demo-inside-haptics"
          />
        ) : null}
      </ListGroup>
    </View>
  );
}

/**
 * Two controlled switches, each in its own group with its explanation as the footer. The sound
 * switch also decides whether a dependent row exists, while the haptic one has no dependent row.
 */
function MistakeFeedback() {
  const styles = useStyles();
  // Turning the switch off passes false to setSound; the next render puts null where the "Sound
  // effect" row was, leaving one row in the group. Turning it on mounts that row again. Its
  // "Bounce" detail is fixed text and does not follow the choice made in the separate Sound effect
  // list.
  const [sound, setSound] = useState(true);
  // Independent of sound: turning either switch off leaves the other as it was.
  const [haptic, setHaptic] = useState(true);
  // animateRows is set on the Sound group, whose row count changes, and not on Haptic, whose
  // single row stays. The keys "sound" and "effect" give the two rows stable identities while one
  // of them comes and goes.
  return (
    <View style={styles.groups}>
      <ListGroup header="Sound" footer="Adjust the sound played when a mistake is detected during recitation." animateRows>
        <ListItem.Switch
          key="sound"
          title="Play a sound"
          leading={<ListItem.Icon icon="volume-up" />}
          isSelected={sound}
          onSelectedChange={setSound}
          testId="list-demo-mistake-sound"
        />
        {sound ? (
          <ListItem
            key="effect"
            title="Sound effect"
            detail="Bounce"
            trailing={<ListItem.Chevron />}
            onPress={noop}
            testId="list-demo-mistake-effect"
          />
        ) : null}
      </ListGroup>
      <ListGroup header="Haptic" footer="Adjust the haptic feedback when a mistake is detected during recitation.">
        <ListItem.Switch
          title="Vibrate my device"
          leading={<ListItem.Icon icon="vibration" />}
          isSelected={haptic}
          onSelectedChange={setHaptic}
          testId="list-demo-mistake-haptic"
        />
      </ListGroup>
    </View>
  );
}

/** One inset group of radio rows over `options`, the choice held here. */
function RadioList({ options, initial, testIdPrefix }: { options: readonly string[]; initial: string | null; testIdPrefix: string }) {
  // initial is read on the first mount, so passing a different value later does not move the
  // selection. With "Bounce" chosen, pressing "Ding" stores "Ding" and the next render flips both
  // rows. Pressing the chosen row stores the same value, so a choice can be changed but not
  // cleared. A null initial, which the type permits, starts with no row selected.
  const [choice, setChoice] = useState(initial);
  // Selection is computed per row by comparing strings, so at most one row is selected as long as
  // the options are distinct. The caller's prefix keeps two lists on the same page apart:
  // "list-demo-sound-Ding" against "list-demo-language-Deutsch".
  return (
    <ListGroup>
      {options.map((option) => (
        <ListItem.Radio
          key={option}
          title={option}
          isSelected={choice === option}
          onPress={() => setChoice(option)}
          testId={`${testIdPrefix}${option}`}
        />
      ))}
    </ListGroup>
  );
}

/**
 * Each switch has a group to itself so that its long explanation can be that group's footer and
 * sits directly with the setting it describes.
 */
function DataUsage() {
  const styles = useStyles();
  // Both settings start off and are held separately; changing one never alters the other. The
  // values live in this component's state alone, so a remount brings both back to off.
  const [saveAudio, setSaveAudio] = useState(false);
  const [training, setTraining] = useState(false);
  return (
    <View style={styles.groups}>
      <ListGroup
        header="Audio Data"
        footer="Vesparo securely stores your audio in the cloud to provide you with unique features such as replaying mistakes, listening to your audio, and sharing audio. If you disable this setting, you will lose access to these features. This setting is not applied retroactively."
      >
        <ListItem.Switch
          title="Save audio data"
          leading={<ListItem.Icon icon="cloud" />}
          isSelected={saveAudio}
          onSelectedChange={setSaveAudio}
          testId="list-demo-privacy-save-audio"
        />
      </ListGroup>
      <ListGroup
        header="AI Training"
        footer="Vesparo uses some of the audio it collects in combination with human review to improve the performance of the AI and give you a better experience. Disabling this setting means that your audio will not be used by Vesparo to improve the AI."
      >
        <ListItem.Switch
          title="Allow AI training"
          leading={<ListItem.Icon icon="ai" />}
          isSelected={training}
          onSelectedChange={setTraining}
          testId="list-demo-privacy-ai-training"
        />
      </ListGroup>
    </View>
  );
}

/**
 * The optional icon decides the end of the row: "help" has one and shows it muted, while "terms"
 * has none and falls back to a chevron. Adding an icon to an entry therefore replaces its chevron
 * rather than joining it.
 */
const ACCOUNT_ACTIONS: { key: string; title: string; icon?: IconName }[] = [
  { key: "about", title: "About Vesparo", icon: "info" },
  { key: "feature", title: "Request a Feature", icon: "feedback" },
  { key: "help", title: "Help Center", icon: "question" },
  { key: "share", title: "Share Application", icon: "share" },
  { key: "terms", title: "Terms of Service" },
  { key: "privacy", title: "Privacy Policy" },
];

/**
 * Separates the rows by kind into three plain groups: a value that can't be pressed, the mapped
 * actions, and the destructive action alone at the end, in the danger color. It holds no state.
 */
function Account() {
  const styles = useStyles();
  return (
    <View style={styles.groups}>
      <ListGroup variant="plain">
        <ListItem title="Joined" detail="04/08/2026" />
      </ListGroup>
      <ListGroup variant="plain">
        {ACCOUNT_ACTIONS.map((action) => (
          <ListItem
            key={action.key}
            title={action.title}
            trailing={action.icon ? <ListItem.Icon icon={action.icon} color="muted" /> : <ListItem.Chevron />}
            onPress={noop}
            testId={`list-demo-account-${action.key}`}
          />
        ))}
      </ListGroup>
      <ListGroup variant="plain">
        <ListItem title="Delete Account" color="danger" onPress={noop} testId="list-demo-account-delete" />
      </ListGroup>
    </View>
  );
}

/**
 * The downloaded edition stays visible, while the English group of available ones can be folded.
 * The whole row is the press target for a download; the icon at its end is decoration with no
 * handler of its own.
 */
function TranslationSelector() {
  const styles = useStyles();
  // Starts open, so the sample editions are listed at first. Closing removes their rows from the
  // tree rather than hiding them.
  const [isOpen, setOpen] = useState(true);
  // The group's children are the toggle row followed by either the mapped editions or null, so the
  // toggle survives folding. Edition rows show just a name and a language, which is why
  // accessibilityHint says what pressing one does. The edition key, not the name, ends the test
  // id, as in "list-demo-translation-download-arden".
  return (
    <View style={styles.groups}>
      <ListGroup header="Downloaded">
        <ListItem title={DOWNLOADED_EDITION} description="English" size="sm" />
      </ListGroup>
      <ListGroup header="Available Downloads">
        <ListItem
          key="english"
          title="English"
          size="sm"
          trailing={<ListItem.Chevron direction={isOpen ? "up" : "down"} />}
          isExpanded={isOpen}
          onPress={() => setOpen((open) => !open)}
          testId="list-demo-translation-group-english"
        />
        {isOpen
          ? EDITIONS.map((edition) => (
              <ListItem
                key={edition.key}
                title={edition.name}
                description="English"
                size="sm"
                trailing={<ListItem.Icon icon="download" color="muted" />}
                accessibilityHint="Downloads this translation"
                onPress={noop}
                testId={`list-demo-translation-download-${edition.key}`}
              />
            ))
          : null}
      </ListGroup>
    </View>
  );
}

/**
 * Lays the sections out in order and holds no state itself. Selections and open states live in the
 * child components, so pressing a radio row or a switch re-renders that child and not the whole
 * page.
 */
export default function ListItemInTheApp() {
  // Needed here for the Surah picker alone, whose several groups are written inline; the other
  // multi-group sections call the hook in their own components.
  const styles = useStyles();
  // The fragment adds no wrapper, so spacing between sections is left to the parent and to
  // Section. Under Audio downloads, the spoken value (0 in a range of 0 to 114) and the bar's
  // value of 0 are separate literals and have to be changed together to stay in step. Task details
  // builds its rows from title and detail pairs, with the title as key, so titles there must
  // differ.
  return (
    <>
      <DemoGroup title="In the app" blurb="Each screen from The Molvane, rebuilt with ListItem and ListGroup." />
      <Section title="Settings" blurb="SettingsSectionCard + TouchableOption today. Headers move outside the card.">
        <SettingsHub />
      </Section>
      <Section
        title="Header inside the card"
        blurb="The SettingsSectionCard look: the title is the first row, with a line under it. A ListItem.Frame for a plain title, a pressable ListItem with isExpanded for one that opens and closes the card."
      >
        <HeaderInsideCard />
      </Section>
      <Section
        title="Mistake Feedback"
        blurb="TouchableOptionToggle + SettingTitle + SettingDescription today. The switch is a real switch for screen readers now, and Sound effect hides while the sound is off."
      >
        <MistakeFeedback />
      </Section>
      <Section
        title="Sound effect"
        blurb="A hand-built CheckBoxButton copy today. One inset list, announced as radio buttons: a check on iOS, a radio on Android."
      >
        <RadioList options={SOUND_EFFECTS} initial="Bounce" testIdPrefix="list-demo-sound-" />
      </Section>
      <Section title="Language" blurb="CheckBoxButton cards today. An inset list: a check on iOS, a radio on Android.">
        <RadioList options={LANGUAGES} initial="English" testIdPrefix="list-demo-language-" />
      </Section>
      <Section title="Data usage" blurb="TouchableOptionToggle + SettingDescription today. The explanations become the group footers.">
        <DataUsage />
      </Section>
      <Section
        title="Account"
        blurb="A hand-built flat list today. Plain groups: value rows, action rows with their icon, and the danger row on its own."
      >
        <Account />
      </Section>
      <Section title="Help center" blurb="HelpCenterRow today. A neutral tile, a 3-line summary and a chevron, on the first line.">
        <ListGroup variant="plain">
          {HELP_FOLDERS.map((folder) => (
            <ListItem
              key={folder.key}
              title={folder.title}
              description={folder.summary}
              descriptionLines={3}
              align="firstLine"
              leading={<ListItem.Icon icon="folder" tile="default" />}
              trailing={<ListItem.Chevron />}
              onPress={noop}
              testId={`list-demo-help-${folder.key}`}
            />
          ))}
        </ListGroup>
      </Section>
      <Section title="Ayah actions" blurb="7 hand-built copies today. Small menu rows, announced as menu items.">
        {/* Menu items are read inside their menu. */}
        <View role="menu" aria-label="Ayah actions">
          <ListGroup variant="plain">
            {AYAH_ACTIONS.map((action) => (
              <ListItem
                key={action.icon}
                size="sm"
                title={action.title}
                leading={<ListItem.Icon icon={action.icon} />}
                accessibilityRole="menuitem"
                onPress={noop}
                testId={`list-demo-ayah-${action.icon}`}
              />
            ))}
          </ListGroup>
        </View>
      </Section>
      <Section title="Translations" blurb="TranslationItem today. The whole row downloads: a 40 button at the end was under the 44 minimum.">
        <TranslationSelector />
      </Section>
      <Section title="Audio downloads" blurb="AudioManagerReciterGroup today. The progress bar goes in children, under the title.">
        <ListGroup header="Available Downloads">
          {SAMPLE_RECITERS.map((id) => (
            <ListItem
              key={id}
              title={t(id)}
              trailing={<ListItem.Chevron />}
              accessibilityValue={{ min: 0, max: 114, now: 0 }}
              onPress={noop}
              testId={`list-demo-reciter-${id}`}
            >
              <Progress value={0} size="sm" />
            </ListItem>
          ))}
        </ListGroup>
      </Section>
      <Section title="Tasks" blurb="BaseTaskItem today. An accent tile, a two-line title and a status.">
        <ListGroup variant="plain" header="Today">
          <ListItem
            title="Al-Baqarah 106 - 112"
            description="PG. 17"
            leading={<ListItem.Icon icon="memorization" tile="accent" />}
            trailing={<StatusPill label="OVERDUE" />}
            onPress={noop}
            testId="list-demo-task-review"
          />
          <ListItem
            title="Al-Baqarah 113 - 119"
            description="PG. 18"
            leading={<ListItem.Icon icon="memorization" tile="accent" />}
            trailing={<ListItem.Chevron />}
            onPress={noop}
            testId="list-demo-task-next"
          />
        </ListGroup>
      </Section>
      <Section title="Surah picker" blurb="QuranPagePickerSurahItem today. A number in the leading slot, a group per juz.">
        <View style={styles.groups}>
          {SURAHS_BY_JUZ.map((group) => (
            <ListGroup key={group.juz} header={group.juz}>
              {group.surahs.map((surah) => (
                <ListItem
                  key={surah.number}
                  title={surah.name}
                  description={`${surah.verses} Verses\n${surah.place}`}
                  leading={<NumberLabel value={surah.number} />}
                  onPress={noop}
                  testId={`list-demo-surah-${surah.number}`}
                />
              ))}
            </ListGroup>
          ))}
        </View>
      </Section>
      <Section title="Onboarding options" blurb="CheckBoxButton cards in SRS onboarding today. Large radio rows in separate cards.">
        <OnboardingOptions />
      </Section>
      <Section title="Switch accounts" blurb="AvailableAccount today. An avatar and two lines.">
        <ListGroup>
          <ListItem
            title={ACCOUNT.name}
            description={ACCOUNT.email}
            leading={<Avatar initials={ACCOUNT.name.slice(0, 1)} />}
            onPress={noop}
            testId="list-demo-switch-account-1"
          />
        </ListGroup>
      </Section>
      <Section title="Task details" blurb="DetailRow today. Static label and value rows.">
        <ListGroup>
          {[
            ["Next review", "Tomorrow"],
            ["Last review", "3 days ago"],
            ["Memory strength", "12 days"],
            ["Last grade", "Good"],
          ].map(([title, detail]) => (
            <ListItem key={title} size="sm" title={title} detail={detail} />
          ))}
        </ListGroup>
      </Section>
    </>
  );
}

/**
 * Declared after the component that uses it, which works because function declarations are
 * hoisted. It resembles RadioList but needs large rows, separate cards and a header, which
 * RadioList has no props for.
 */
function OnboardingOptions() {
  // null means nothing has been answered yet, so no row is selected at first. Pressing "20"
  // selects it, and from then on some row stays selected, because no handler sets null again.
  const [target, setTarget] = useState<string | null>(null);
  // The option doubles as key and test id ending, as in "list-demo-review-target-20", so the
  // targets must not repeat.
  return (
    <ListGroup variant="separate" header="How many pages are you able to review per day?">
      {REVIEW_TARGETS.map((option) => (
        <ListItem.Radio
          key={option}
          size="lg"
          title={option}
          isSelected={target === option}
          onPress={() => setTarget(option)}
          testId={`list-demo-review-target-${option}`}
        />
      ))}
    </ListGroup>
  );
}
