// The input demo's "TextField" group: a label, a description and an error around one Input.
import { useState } from "react";
import { Input, TextField } from "#/ui/kit";
import { DemoSection } from "../../demoKit";
import { PropToggle } from "./parts";

/**
 * Label, field and caption are given no ids or refs to one another; being nested in the same
 * TextField is what joins them. isRequired is likewise set on the TextField alone and starts on.
 */
function LabelSection() {
  const [isRequired, setIsRequired] = useState(true);
  return (
    <DemoSection
      title="Label + Description"
      blurb="Tap the label or the caption: it focuses the field. A screen reader hears both on the field itself"
    >
      <TextField isRequired={isRequired}>
        <TextField.Label>Display name</TextField.Label>
        <Input>
          <Input.Field clearButton placeholder="Shown on your profile" />
        </Input>
        <TextField.Description>Other people in your group see this.</TextField.Description>
      </TextField>
      <PropToggle testId="input-demo-label-required-toggle" name="isRequired" value={isRequired} onChange={setIsRequired} />
    </DemoSection>
  );
}

/**
 * The toggle alone decides the error; the text is never checked, so typing a third character does
 * not clear it. Description and Error are both always passed as children, and isInvalid settles
 * which one shows. The sample opens in the error state, with "a" being shorter than the three
 * characters asked for.
 */
function ErrorSection() {
  const [isInvalid, setIsInvalid] = useState(true);
  return (
    <DemoSection
      title="isInvalid + Error"
      blurb="The error takes the description's place: the description fades out (90ms), then the error fades in (180ms). A new error is read out once it has faded in"
    >
      <TextField isRequired isInvalid={isInvalid}>
        <TextField.Label>Username</TextField.Label>
        <Input>
          <Input.Field defaultValue="a" autoCapitalize="none" />
        </Input>
        <TextField.Description>Letters and numbers, at least 3.</TextField.Description>
        <TextField.Error>Use at least 3 characters.</TextField.Error>
      </TextField>
      <PropToggle testId="input-demo-error-invalid-toggle" name="isInvalid" value={isInvalid} onChange={setIsInvalid} />
    </DemoSection>
  );
}

/**
 * Starts with the long description so that switching isInvalid on swaps it for a one-sentence
 * error, and switching it off goes back, which shows the height changing both ways. As above, the
 * toggle and not the length of "Hif" sets the state.
 */
function LongCaptionsSection() {
  const [isInvalid, setIsInvalid] = useState(false);
  return (
    <DemoSection
      title="Long captions"
      blurb="A caption wraps to as many lines as it needs. The height changes while the caption is hidden, between the fade out and the fade in"
    >
      <TextField isInvalid={isInvalid}>
        <TextField.Label>Group name</TextField.Label>
        <Input>
          <Input.Field defaultValue="Hif" />
        </Input>
        <TextField.Description>
          Members see this name on the invite and at the top of the group. You can change it later from the group settings.
        </TextField.Description>
        <TextField.Error>Use at least 4 characters.</TextField.Error>
      </TextField>
      <PropToggle testId="input-demo-captions-invalid-toggle" name="isInvalid" value={isInvalid} onChange={setIsInvalid} />
    </DemoSection>
  );
}

/**
 * The Input gets no isDisabled of its own, so what the toggle changes on it must come through the
 * TextField. It starts enabled and with text, so the clear button is there from the start and can
 * be seen leaving when the toggle goes on. The clear button's id is built from the field's testID,
 * so renaming that changes both.
 */
export function FieldDisabledSection() {
  const [isDisabled, setIsDisabled] = useState(false);
  return (
    <DemoSection title="isDisabled" blurb="Set on the TextField, it reaches the Input. The label turns muted">
      <TextField isDisabled={isDisabled}>
        <TextField.Label>Email</TextField.Label>
        <Input>
          <Input.Field testID="input-demo-field-disabled" clearButton defaultValue="you@example.com" />
        </Input>
        <TextField.Description>Change it in account settings.</TextField.Description>
      </TextField>
      <PropToggle testId="input-demo-field-disabled-toggle" name="isDisabled" value={isDisabled} onChange={setIsDisabled} />
    </DemoSection>
  );
}

/**
 * Returns a bare fragment, so the page's own column spaces these sections just as it does those of
 * the other groups.
 */
export function FieldSections() {
  return (
    <>
      <LabelSection />
      <ErrorSection />
      <LongCaptionsSection />
      <FieldDisabledSection />
    </>
  );
}
