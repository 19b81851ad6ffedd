// The input demo's "In the app" group: the places that use Input today, rebuilt with the
// same props.
import { useRef, useState } from "react";
import { View, type TextInput } from "react-native";
import { Haptics } from "#/native/haptics";
import { Input, TextField } from "#/ui/kit";
import { scaleUnit } from "#/ui/tokens/layout";
import { DemoButton, DemoSection } from "../../demoKit";
import { checkSignIn, pageFilterReadout } from "./inputDemoModel";
import { Readout, SearchIcon, SlotButton } from "./parts";

/**
 * Without "as const" the values would widen to string, which a style's flexDirection and flexWrap
 * do not accept.
 */
const buttonRow = { flexDirection: "row", flexWrap: "wrap", gap: scaleUnit(8) } as const;

/**
 * The text is held in state only to control the field; no list is filtered by it. Autocorrect and
 * capitals are off so that a typed key stays as it was entered.
 */
function FlagSearchSection() {
  const [text, setText] = useState("");
  return (
    <DemoSection title="Flag search" blurb="Experimental features: search icon, clear button, no autocorrect">
      <Input>
        <Input.Leading>
          <SearchIcon />
        </Input.Leading>
        <Input.Field
          value={text}
          onChangeText={setText}
          clearButton
          placeholder="Search flags, keys, descriptions"
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel="Search flags"
        />
      </Input>
    </DemoSection>
  );
}

/**
 * The read-out is derived from the text on each render, so the two cannot drift apart. The number
 * pad only picks a keyboard and does not filter: pasted letters still arrive and read as "0 pages
 * · ". "60" reads as 11 pages, with eight listed and then ", …".
 */
export function PageSearchSection() {
  const [text, setText] = useState("");
  return (
    <DemoSection title="Page search" blurb="SRS pages overview: number pad, clear button, filters a list">
      <Input>
        <Input.Field
          testID="input-demo-page-search"
          value={text}
          onChangeText={setText}
          keyboardType="number-pad"
          clearButton
          placeholder="Search page number"
        />
      </Input>
      <Readout text={pageFilterReadout(text)} />
    </DemoSection>
  );
}

/**
 * The text alone picks the right-hand slot, and the separate keys make React mount a new slot at
 * each swap instead of reusing the old one. Return empties the text whatever it holds, spaces
 * included, while the send button needs something other than spaces.
 */
export function ChatBarSection() {
  const [text, setText] = useState("");
  // Kept in the section and not in the record slot, so it outlives the swap: start recording, then
  // type, and the read-out still says "recording…" although the mic has given way to send.
  const [isRecording, setIsRecording] = useState(false);
  return (
    <DemoSection title="Chat bar" blurb="SRS onboarding: add on the left, mic fades to send once you type">
      <Input variant="filled" radius="lg">
        <Input.Leading>
          <SlotButton testId="input-demo-chat-add" icon="add" label="Add" />
        </Input.Leading>
        <Input.Field
          testID="input-demo-chat"
          value={text}
          onChangeText={setText}
          clearButton
          placeholder="Your memorization"
          onSubmitEditing={() => setText("")}
        />
        {/* Which slot shows depends only on emptiness: a text of spaces shows a disabled send. */}
        {text !== "" ? (
          <Input.Trailing key="send" animated>
            <SlotButton testId="input-demo-chat-send" icon="send" label="Send" isDisabled={text.trim() === ""} onPress={() => setText("")} />
          </Input.Trailing>
        ) : (
          <Input.Trailing key="voice" animated>
            <SlotButton testId="input-demo-chat-record" icon="mic" label="Record" onPress={() => setIsRecording((on) => !on)} />
          </Input.Trailing>
        )}
      </Input>
      <Readout text={isRecording ? "recording…" : "idle"} />
    </DemoSection>
  );
}

/**
 * No state is held here: the field is uncontrolled, and the toggle is given no reference to it.
 * Sharing one Input is all that ties them together, so both must stay inside it.
 */
function PasswordSection() {
  return (
    <DemoSection title="Password" blurb="Input.PasswordToggle: one button that stays mounted. The eye and the crossed eye fade over each other">
      <Input>
        <Input.Field secureTextEntry placeholder="Password" autoCapitalize="none" autoCorrect={false} />
        <Input.PasswordToggle testId="input-demo-password-toggle" />
      </Input>
    </DemoSection>
  );
}

/**
 * The first submit turns the errors on, and they stay live until Reset: a marked field loses its
 * mark as soon as its text passes, and gains it again if the text stops passing.
 */
export function SignInSection() {
  // One ref serves both fields: the password field fills it and the email field takes it as
  // nextRef, so Return on the email lands on the password.
  const passwordRef = useRef<TextInput>(null);
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [submitted, setSubmitted] = useState(false);
  // Derived on each render and never stored, so the marks follow every keystroke.
  const check = checkSignIn({ email, password, submitted });
  const submit = () => {
    setSubmitted(true);
    if (checkSignIn({ email, password, submitted: true }).isValid) Haptics.selection();
    else Haptics.error();
  };
  return (
    <DemoSection title="Sign-in form" blurb="Two TextFields, nextRef between them, errors after submit. Return on the password submits">
      <TextField isRequired isInvalid={check.isEmailInvalid}>
        <TextField.Label>Email</TextField.Label>
        <Input>
          <Input.Field
            testID="input-demo-sign-in-email"
            value={email}
            onChangeText={setEmail}
            placeholder="you@example.com"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            clearButton
            nextRef={passwordRef}
          />
        </Input>
        <TextField.Error>Enter a valid email.</TextField.Error>
      </TextField>
      <TextField isRequired isInvalid={check.isPasswordInvalid}>
        <TextField.Label>Password</TextField.Label>
        <Input>
          <Input.Field
            ref={passwordRef}
            testID="input-demo-sign-in-password"
            value={password}
            onChangeText={setPassword}
            placeholder="8 or more characters"
            secureTextEntry
            returnKeyType="go"
            onSubmitEditing={submit}
          />
        </Input>
        <TextField.Error>Use at least 8 characters.</TextField.Error>
      </TextField>
      <View style={buttonRow}>
        <DemoButton label="Sign in" onPress={submit} />
        <DemoButton
          label="Reset"
          onPress={() => {
            setEmail("");
            setPassword("");
            // Has to go back together with the texts: if it stayed true, the emptied fields would
            // both show their errors at once.
            setSubmitted(false);
          }}
        />
      </View>
    </DemoSection>
  );
}

/**
 * The fragment adds no view of its own, so the sections become direct children of the page's
 * column and take its gap. Their order here is their order on the page.
 */
export function AppSections() {
  return (
    <>
      <FlagSearchSection />
      <PageSearchSection />
      <ChatBarSection />
      <PasswordSection />
      <SignInSection />
    </>
  );
}
