// The input demo's small pieces: a monospaced read-out, a prop toggle, a button for a slot
// and the search icon most samples start with.
import type { IconName } from "#/ui/icons/glyphNames";
import { IconButton, Input, Text, ToggleButton } from "#/ui/kit";

export function Readout({ text }: { text: string }) {
  return (
    <Text type="caption" typeface="mono" color="muted">
      {text}
    </Text>
  );
}

type PropToggleProps = { testId: string; name: string; value: boolean; onChange: (value: boolean) => void };

/** Turns one boolean prop of a sample on and off; its label names the prop and its state. */
export function PropToggle({ testId, name, value, onChange }: PropToggleProps) {
  return (
    <ToggleButton
      testId={testId}
      size="sm"
      radius="md"
      color="primary"
      variant="outline"
      isSelected={value}
      onSelectedChange={() => onChange(!value)}
      style={{ alignSelf: "flex-start" }}
    >
      {`${name}: ${value ? "on" : "off"}`}
    </ToggleButton>
  );
}

type SlotButtonProps = { testId: string; icon: IconName; label: string; onPress?: () => void; isDisabled?: boolean };

/** An icon button for an input's slot. */
export function SlotButton({ testId, icon, label, onPress, isDisabled }: SlotButtonProps) {
  return (
    <IconButton
      testId={testId}
      icon={icon}
      accessibilityLabel={label}
      variant="ghost"
      color="default"
      size="sm"
      isDisabled={isDisabled}
      onPress={onPress}
    />
  );
}

export function SearchIcon() {
  return <Input.Icon icon="search" />;
}
