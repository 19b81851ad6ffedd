// The input demo's "Props" group: one section per prop or part of Input and Input.Field.
import { useRef, useState } from "react";
import { useWindowDimensions, View, type TextInput } from "react-native";
import { Input, isRTL, Text } from "#/ui/kit";
import { useTheme } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { DemoButton, DemoItem, DemoSection } from "../../demoKit";
import { MAX_LENGTH, SIZES, slideInFromLeft, slideOutToLeft, SWAP_ENTERING, SWAP_EXITING, VARIANTS } from "./inputDemoModel";
import { PropToggle, Readout, SearchIcon, SlotButton } from "./parts";

/**
 * Serves as starting text, as the matching initial read-out in FieldSection, and as what "Set
 * text" writes in ControlledSection, so those places can't drift apart.
 */
export const SAMPLE_WORD = "Bismillah";
/**
 * Both the starting text and the text that Refill restores. It must not be empty, or the
 * controlled sample would open with no clear button to tap.
 */
const REFILL_TEXT = "Tap the × to clear me";
/**
 * The const assertion keeps "row" and "wrap" as literal types. Widened to string, they would no
 * longer fit the style type of View.
 */
const buttonRow = { flexDirection: "row", flexWrap: "wrap", gap: scaleUnit(8) } as const;

/**
 * The field owns its text and the state only mirrors it for the read-out. Nothing flows back from
 * the state to the field, so setting the state would not change what is typed.
 */
function FieldSection() {
  // Seeded with the same word as defaultValue, because a native field doesn't report its starting
  // text through onChangeText. Started at "", the read-out would disagree with the field until the
  // first edit.
  const [reported, setReported] = useState(SAMPLE_WORD);
  return (
    <DemoSection title="Input.Field" blurb="Uncontrolled: the native field keeps the text. defaultValue sets the start, onChangeText still reports">
      <Input>
        <Input.Field defaultValue={SAMPLE_WORD} placeholder="Type anything" onChangeText={setReported} />
      </Input>
      <Readout text={`onChangeText → "${reported}"`} />
    </DemoSection>
  );
}

/**
 * Typing and the three buttons all go through the same setter, and the field then shows whatever
 * the state holds. "Set text" followed by "Append !" gives "Bismillah!", read out as 10 chars.
 */
export function ControlledSection() {
  // "Append !" passes an updater function to the setter, so quick presses build on each other: two
  // in a row add two marks even when both land before the next render. The count beside the value
  // is a string length, so it counts UTF-16 units: an emoji can add 2 or more.
  const [text, setText] = useState("");
  return (
    <DemoSection title="value / onChangeText" blurb="Controlled: the parent owns the text, so the buttons can change it from outside">
      <Input>
        <Input.Field testID="input-demo-controlled" value={text} onChangeText={setText} placeholder="Controlled" />
      </Input>
      <Readout text={`value="${text}" (${text.length} chars)`} />
      <View style={buttonRow}>
        <DemoButton label="Set text" onPress={() => setText(SAMPLE_WORD)} />
        <DemoButton label="Append !" onPress={() => setText((t) => `${t}!`)} />
        <DemoButton label="Reset" onPress={() => setText("")} />
      </View>
    </DemoSection>
  );
}

/**
 * The first and last samples keep their text in the native field. Only the middle one is held in
 * state here, which is why it alone can have a Refill button.
 */
function ClearButtonSection() {
  // The controlled field shows what this state holds, so a clear lasts only when it arrives here
  // as an empty string through onChangeText. Refill then writes the constant back and the field is
  // no longer empty.
  const [text, setText] = useState(REFILL_TEXT);
  // The testIDs have to stay distinct once the suffix is added: as the last label says,
  // "input-demo" yields "input-demo-clear", so no other element here may take that id.
  return (
    <DemoSection
      title="clearButton"
      blurb="Pops in with the first character and out when the field empties (from 0.95, 120ms in, 100ms out). Hidden while the field can't be edited"
    >
      <DemoItem label="uncontrolled">
        <Input>
          <Input.Field testID="input-demo-clear-uncontrolled" clearButton placeholder="Type, then clear" />
        </Input>
      </DemoItem>
      <DemoItem label="controlled">
        <Input>
          <Input.Field clearButton value={text} onChangeText={setText} placeholder="Cleared, refill below" />
        </Input>
        <DemoButton label="Refill" onPress={() => setText(REFILL_TEXT)} />
      </DemoItem>
      <DemoItem label={'testID="input-demo" gives the clear button testID="input-demo-clear"'}>
        <Input>
          <Input.Field testID="input-demo" clearButton placeholder="The clear button gets a suffixed id" />
        </Input>
      </DemoItem>
    </DemoSection>
  );
}

/**
 * Holds no state and passes no handlers: the accent line and the tap on the row come from Input
 * itself. The leading icon gives a spot beside the text to tap.
 */
function FocusSection() {
  return (
    <DemoSection
      title="Focus"
      blurb="An accent line fades in over the bottom border (150ms). Tap the icon or the space around the text: the whole row focuses the field"
    >
      <Input>
        <Input.Leading>
          <SearchIcon />
        </Input.Leading>
        <Input.Field placeholder="Tap anywhere on this row" />
      </Input>
    </DemoSection>
  );
}

/**
 * Adding an entry to VARIANTS adds a sample here with no other edit. The name doubles as React key
 * and as label text, so the entries must be unique.
 */
function VariantSection() {
  // The two samples after the loop are written out by hand because they combine several props: a
  // small outlined pill, and a filled frame in its invalid state. The email sample has no
  // placeholder or visible name, so it gets an accessibilityLabel.
  return (
    <DemoSection
      title="variant"
      blurb="The frame. Tap one: the focus mark takes its shape, a line under underline and a ring around a box. plain draws nothing"
    >
      {VARIANTS.map((variant) => (
        <DemoItem key={variant} label={`variant="${variant}"`}>
          <Input variant={variant}>
            <Input.Leading>
              <SearchIcon />
            </Input.Leading>
            <Input.Field clearButton placeholder="Search" />
          </Input>
        </DemoItem>
      ))}
      <DemoItem label={'variant="outlined" size="sm" radius="full" (the Quran search pill)'}>
        <Input variant="outlined" size="sm" radius="full">
          <Input.Leading>
            <SearchIcon />
          </Input.Leading>
          <Input.Field clearButton placeholder="Surah, page or juz" />
        </Input>
      </DemoItem>
      <DemoItem label="invalid">
        <Input variant="filled" isInvalid>
          <Input.Field defaultValue="not-an-email" accessibilityLabel="Email" />
        </Input>
      </DemoItem>
    </DemoSection>
  );
}

/**
 * Each size gets a trailing button as well as a field, so the slot can be judged at each height.
 * The heights in the blurb are plain text and don't follow a change made in Input.
 */
function SizeSection() {
  // The button's testId is built from the size to keep it unique: "sm" gives
  // input-demo-size-sm-dictate. Renaming a size therefore renames the id that tests would look up.
  return (
    <DemoSection title="size" blurb="Minimum height: sm 36, md 48 (default), lg 60. A multiline field still grows">
      {SIZES.map((size) => (
        <DemoItem key={size} label={`size="${size}"`}>
          <Input variant="outlined" size={size}>
            <Input.Field placeholder={`size ${size}`} />
            <Input.Trailing>
              <SlotButton testId={`input-demo-size-${size}-dictate`} icon="mic" label="Dictate" />
            </Input.Trailing>
          </Input>
        </DemoItem>
      ))}
    </DemoSection>
  );
}

/**
 * The field starts with text in it, so the absence of a clear button is due to the disabled state
 * and not to an empty field.
 */
export function DisabledSection() {
  // One flag feeds both Input and the mic button. The slot button doesn't take the state from
  // Input, so without its own isDisabled the mic would stay active inside a dimmed row.
  const [isDisabled, setIsDisabled] = useState(true);
  return (
    <DemoSection
      title="isDisabled"
      blurb="Dims the field, its frame and Input.Icon. No typing, no clear button. A button in a slot keeps its own state, so this mic gets isDisabled too"
    >
      <Input isDisabled={isDisabled}>
        <Input.Leading>
          <SearchIcon />
        </Input.Leading>
        <Input.Field testID="input-demo-disabled" clearButton defaultValue="Disabled" accessibilityLabel="Search" />
        <Input.Trailing>
          <SlotButton testId="input-demo-disabled-mic" icon="mic" label="Dictate" isDisabled={isDisabled} />
        </Input.Trailing>
      </Input>
      <PropToggle testId="input-demo-disabled-toggle" name="isDisabled" value={isDisabled} onChange={setIsDisabled} />
    </DemoSection>
  );
}

/**
 * Shows two routes to the same result: isReadOnly on Input, and editable={false} on the field.
 * Both fields carry text, so there is something to try to edit.
 */
export function ReadOnlySection() {
  // Drives the first Input only. The second has a fixed editable={false} and stays locked whatever
  // the toggle says, which leaves it as a reference to compare with.
  const [isReadOnly, setIsReadOnly] = useState(true);
  return (
    <DemoSection title="isReadOnly" blurb="Can't be changed, but not dimmed. editable={false} on the field does the same">
      <Input isReadOnly={isReadOnly}>
        <Input.Field testID="input-demo-read-only" clearButton defaultValue="Read only, no clear button" accessibilityLabel="Read only" />
      </Input>
      <Input>
        <Input.Field editable={false} defaultValue="editable={false}" accessibilityLabel="Not editable" />
      </Input>
      <PropToggle testId="input-demo-read-only-toggle" name="isReadOnly" value={isReadOnly} onChange={setIsReadOnly} />
    </DemoSection>
  );
}

/**
 * The flag goes on Input, which owns the frame, and not on the field. The starting text is there
 * to be selected, so the selection colour can be seen against the red border.
 */
function InvalidSection() {
  // Toggling changes a prop on an Input that stays mounted, so text typed into the uncontrolled
  // field survives the switch.
  const [isInvalid, setIsInvalid] = useState(true);
  return (
    <DemoSection title="isInvalid" blurb="The bottom border turns red at once. The text selection stays accent. A focused invalid field stays red">
      <Input isInvalid={isInvalid}>
        <Input.Field defaultValue="Select me to see the colour" accessibilityLabel="Invalid sample" />
      </Input>
      <PropToggle testId="input-demo-invalid-toggle" name="isInvalid" value={isInvalid} onChange={setIsInvalid} />
    </DemoSection>
  );
}

/** Two buttons in one trailing slot, each naming itself in the read-out. */
export function TwoButtonsRow() {
  // "none" is seen only before the first tap, since neither button sets it again. Later taps
  // overwrite each other: mic and then filters reads "last tap: filters".
  const [lastTap, setLastTap] = useState<"none" | "mic" | "filters">("none");
  // A fragment rather than a View, so the row and its read-out become direct children of whatever
  // holds them and take its spacing.
  return (
    <>
      <Input>
        <Input.Leading>
          <SearchIcon />
        </Input.Leading>
        <Input.Field placeholder="Search and dictate" />
        <Input.Trailing>
          <SlotButton testId="input-demo-two-buttons-dictate" icon="mic" label="Dictate" onPress={() => setLastTap("mic")} />
          <SlotButton testId="input-demo-two-buttons-filters" icon="options" label="Filters" onPress={() => setLastTap("filters")} />
        </Input.Trailing>
      </Input>
      <Readout text={`last tap: ${lastTap}`} />
    </>
  );
}

/**
 * Goes from no slot to both ends filled, so each step can be compared with the one before.
 * TwoButtonsRow keeps its own state, so a tap there re-renders that row and not this whole
 * section.
 */
function SlotsSection() {
  return (
    <DemoSection
      title="Input.Leading / Input.Trailing"
      blurb="One of each, written first and last. The icon at an edge starts where the text starts; icons sit 11 from the text and 22 from each other"
    >
      <DemoItem label="no slot">
        <Input>
          <Input.Field placeholder="Starts in line with a label" />
        </Input>
      </DemoItem>
      <DemoItem label="Input.Leading + Input.Icon">
        <Input>
          <Input.Leading>
            <SearchIcon />
          </Input.Leading>
          <Input.Field placeholder="Search" />
        </Input>
      </DemoItem>
      <DemoItem label="Input.Trailing">
        <Input>
          <Input.Field placeholder="Message" />
          <Input.Trailing>
            <SlotButton testId="input-demo-trailing-send" icon="send" label="Send" />
          </Input.Trailing>
        </Input>
      </DemoItem>
      <DemoItem label="both ends, two buttons in one Trailing">
        <TwoButtonsRow />
      </DemoItem>
    </DemoSection>
  );
}

/**
 * Two independent switches are at work: the toggle below mounts and unmounts both leading slots,
 * and the typed text picks the trailing slot. Entering and exiting play on mount and unmount, so a
 * slot is really added or removed and not just hidden.
 */
export function AnimatedSlotsSection() {
  // The custom slide is built from the window width. The hook re-renders on a size change, so
  // after a rotation the builders are called again with the new width.
  const { width } = useWindowDimensions();
  // Shared by both samples on purpose: one press runs the default fade and the custom slide side
  // by side. Both slots may use the key "search", because keys only have to be unique among
  // siblings.
  const [isLeftShown, setIsLeftShown] = useState(true);
  // An empty string shows the mic and anything else shows send, a single space included. The two
  // slots have different keys, so React unmounts one and mounts the other; with one shared key it
  // would update the slot in place and no swap would play. Typing "a" swaps to send, "ab" leaves
  // it mounted, and pressing send empties the text and brings the mic back.
  const [text, setText] = useState("");
  return (
    <DemoSection
      title="Input.Leading / Input.Trailing animated"
      blurb="Animated slots need a key. The default is a fade, 120ms in and 100ms out, with no layout transition"
    >
      <DemoItem label="default fade">
        <Input>
          {isLeftShown ? (
            <Input.Leading key="search" animated>
              <SearchIcon />
            </Input.Leading>
          ) : null}
          <Input.Field placeholder="Toggle the left slot" />
        </Input>
      </DemoItem>
      <DemoItem label="custom entering / exiting">
        <Input>
          {isLeftShown ? (
            <Input.Leading key="search" animated entering={slideInFromLeft(width)} exiting={slideOutToLeft(width)}>
              <SearchIcon />
            </Input.Leading>
          ) : null}
          <Input.Field testID="input-demo-animated" value={text} onChangeText={setText} placeholder="Type to swap mic ↔ send" />
          {text !== "" ? (
            <Input.Trailing key="send" animated entering={SWAP_ENTERING} exiting={SWAP_EXITING}>
              <SlotButton testId="input-demo-animated-send" icon="send" label="Send" onPress={() => setText("")} />
            </Input.Trailing>
          ) : (
            <Input.Trailing key="mic" animated entering={SWAP_ENTERING} exiting={SWAP_EXITING}>
              <SlotButton testId="input-demo-animated-dictate" icon="mic" label="Dictate" />
            </Input.Trailing>
          )}
        </Input>
      </DemoItem>
      <PropToggle testId="input-demo-animated-left-slot-toggle" name="left slot" value={isLeftShown} onChange={setIsLeftShown} />
    </DemoSection>
  );
}

/**
 * The field starts empty, so at first the row shows only the mic. Typing brings in the × beside
 * it, which lets the gap between the two be checked; the mic is present either way.
 */
function ClearAndTrailingSection() {
  return (
    <DemoSection
      title="clearButton + Input.Trailing"
      blurb="The × sits inside Field, between the text and your Trailing, 8 from it like buttons inside a slot. With no Trailing it moves to the edge"
    >
      <Input>
        <Input.Leading>
          <SearchIcon />
        </Input.Leading>
        <Input.Field clearButton placeholder="Type here" />
        <Input.Trailing>
          <SlotButton testId="input-demo-clear-trailing-dictate" icon="mic" label="Dictate" />
        </Input.Trailing>
      </Input>
    </DemoSection>
  );
}

/**
 * The buttons call the native field directly and never touch the state. The read-out changes only
 * through the field's own focus events.
 */
export function RefSection() {
  // Null until the field has mounted, hence the optional calls in the buttons. clear() empties the
  // native text, and it stays empty because the field has no value prop that would write the text
  // back.
  const ref = useRef<TextInput>(null);
  // Set from onFocus and onBlur rather than by the buttons, so it also follows a tap on the field,
  // and a focus() call that had no effect would not be reported as a success.
  const [focus, setFocus] = useState<"focused" | "blurred">("blurred");
  return (
    <DemoSection title="ref" blurb="The ref goes to the native TextInput, so focus(), blur() and clear() act on it directly">
      <Input>
        <Input.Field
          ref={ref}
          testID="input-demo-ref"
          placeholder="Driven by the buttons"
          onFocus={() => setFocus("focused")}
          onBlur={() => setFocus("blurred")}
        />
      </Input>
      <Readout text={focus} />
      <View style={buttonRow}>
        <DemoButton label="focus()" onPress={() => ref.current?.focus()} />
        <DemoButton label="blur()" onPress={() => ref.current?.blur()} />
        <DemoButton label="clear()" onPress={() => ref.current?.clear()} />
      </View>
    </DemoSection>
  );
}

/**
 * The chain runs first, second, last. The first field needs no ref, as nothing points to it, and
 * the last has no nextRef, so Return submits there instead of moving on.
 */
export function NextRefSection() {
  // The refs live in the parent because each field needs a handle on its sibling. The ref object
  // itself is handed over, not its current value, which is still null during the first render.
  const second = useRef<TextInput>(null);
  // Needed twice: attached to the last field, and given to the second as its target. returnKeyType
  // only sets how the key looks; the move comes from nextRef.
  const last = useRef<TextInput>(null);
  // Each event overwrites the message and blurring does not. After Return on the last field,
  // "Submitted from the last field" therefore stays until some field gains focus again.
  const [status, setStatus] = useState("Press Return on the first field");
  return (
    <DemoSection title="nextRef" blurb="Return moves focus to the next field and keeps the keyboard up">
      <Input>
        <Input.Field
          testID="input-demo-next-first"
          placeholder="First"
          returnKeyType="next"
          nextRef={second}
          onFocus={() => setStatus("First is focused")}
        />
      </Input>
      <Input>
        <Input.Field
          ref={second}
          testID="input-demo-next-second"
          placeholder="Second"
          returnKeyType="next"
          nextRef={last}
          onFocus={() => setStatus("Second is focused")}
        />
      </Input>
      <Input>
        <Input.Field
          ref={last}
          testID="input-demo-next-last"
          placeholder="Last, Return submits"
          returnKeyType="done"
          onFocus={() => setStatus("Last is focused")}
          onSubmitEditing={() => setStatus("Submitted from the last field")}
        />
      </Input>
      <Readout text={status} />
    </DemoSection>
  );
}

/**
 * Shows where each style lands: the width on Input narrows the whole framed row, while the font
 * size on the field changes only the text.
 */
function StyleSection() {
  // Only the font size is taken from the h5 style. Spreading the whole style would also bring
  // along its other text settings and hide what this one property does.
  const { typography } = useTheme();
  return (
    <DemoSection
      title="style"
      blurb="On Input it is for layout: width, margins. The frame comes from variant, so the focus mark keeps its shape. On Input.Field it styles the text"
    >
      <DemoItem label="Input style">
        <Input variant="outlined" style={{ width: "60%" }}>
          <Input.Field placeholder="60% wide" />
        </Input>
      </DemoItem>
      <DemoItem label="Input.Field style">
        <Input>
          <Input.Field placeholder="Bigger text" style={{ fontSize: typography.h5.fontSize }} />
        </Input>
      </DemoItem>
    </DemoSection>
  );
}

/**
 * One sample per native prop. Apart from the counted one, they hold no state here and leave the
 * text to the native field.
 */
export function NativePropsSection() {
  // Backs the maxLength sample alone, where the counter needs the current length: it starts at 0
  // and reads 3 after "abc". Limit and counter both use MAX_LENGTH, but the placeholder spells its
  // number out and has to be changed along with it.
  const [counted, setCounted] = useState("");
  return (
    <DemoSection title="TextInput props" blurb="Every other prop goes straight to the native TextInput">
      <DemoItem label="secureTextEntry">
        <Input>
          <Input.Field secureTextEntry placeholder="Password" />
        </Input>
      </DemoItem>
      <DemoItem label={'keyboardType="email-address"'}>
        <Input>
          <Input.Field keyboardType="email-address" autoCapitalize="none" autoCorrect={false} placeholder="you@example.com" />
        </Input>
      </DemoItem>
      <DemoItem label={'keyboardType="number-pad"'}>
        <Input>
          <Input.Field keyboardType="number-pad" placeholder="Page number" />
        </Input>
      </DemoItem>
      <DemoItem label={'autoCapitalize="characters"'}>
        <Input>
          <Input.Field autoCapitalize="characters" placeholder="Code" />
        </Input>
      </DemoItem>
      <DemoItem label={`maxLength={${MAX_LENGTH}}`}>
        <Input>
          <Input.Field
            testID="input-demo-max-length"
            maxLength={MAX_LENGTH}
            value={counted}
            onChangeText={setCounted}
            placeholder="Stops at 20 characters"
          />
          <Input.Trailing>
            <Text type="caption" typeface="mono" tabularNums color="muted" testId="input-demo-max-length-count">
              {`${counted.length}/${MAX_LENGTH}`}
            </Text>
          </Input.Trailing>
        </Input>
      </DemoItem>
      <DemoItem label="multiline">
        <Input>
          <Input.Field multiline placeholder="The row grows as you type more lines. The text starts at the top." />
        </Input>
      </DemoItem>
    </DemoSection>
  );
}

/**
 * isRTL is an imported value and not a hook, so the word in the blurb is settled when the section
 * renders and nothing here subscribes to a change of direction.
 */
function DirectionSection() {
  return (
    <DemoSection
      title="Direction"
      blurb={`Layout is ${isRTL ? "RTL" : "LTR"}: the icons and the × follow it. Typed text picks its own side: iOS from the keyboard, Android from the first letter`}
    >
      <DemoItem label="Arabic">
        <Input>
          <Input.Field clearButton placeholder="ابحث هنا" />
        </Input>
      </DemoItem>
      <DemoItem label="Latin">
        <Input>
          <Input.Leading>
            <SearchIcon />
          </Input.Leading>
          <Input.Field clearButton placeholder="Search here" />
        </Input>
      </DemoItem>
    </DemoSection>
  );
}

/**
 * The order here is the order on screen. The sections take no props and keep their own state, so
 * typing in one doesn't re-render the others. TwoButtonsRow is missing from the list because
 * SlotsSection already renders it.
 */
export function PropSections() {
  return (
    <>
      <FieldSection />
      <ControlledSection />
      <ClearButtonSection />
      <FocusSection />
      <VariantSection />
      <SizeSection />
      <DisabledSection />
      <ReadOnlySection />
      <InvalidSection />
      <SlotsSection />
      <AnimatedSlotsSection />
      <ClearAndTrailingSection />
      <RefSection />
      <NextRefSection />
      <StyleSection />
      <NativePropsSection />
      <DirectionSection />
    </>
  );
}
