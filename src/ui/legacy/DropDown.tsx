/*
 * Shows a title beside a pressable label, and under them, while open, an inline panel of options.
 * The open flag and the selected index live in the component, so the caller sets the starting
 * index and then hears choices through onOptionSelect. Both the header press and an option press
 * go through turn, which keeps the panel and the chevron in step. Keys and default test ids are
 * derived from the option values, so values need to stay distinct.
 */
import { useEffect, useState } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import { Animated, useAnimatedStyle, useSharedValue, withTiming } from "#/native/animation";
import { testIdSuffix } from "#/ui/testing/testProps";
import type { FontSizeKey } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import Icon from "./Icon";
import ThemedText from "./ThemedText";
import { PressableWithOpacity, ThemedPressable, ThemedView } from "./surfaces";
import { keyOfValue, warnOnCollidingValues } from "./valueKeys";

export type DropDownOption<T> = { label: string; value: T; description?: string };

export type DropDownProps<T> = {
  title?: string;
  data: readonly DropDownOption<T>[];
  onOptionSelect?: (value: T) => void;
  initialSelectedIndex?: number;
  hiddenOptions?: ReadonlySet<T>;
  size?: FontSizeKey;
  style?: StyleProp<ViewStyle>;
  testId?: string;
  optionTestId?: (value: T) => string;
};

const CHEVRON_MS = 150;
const HIT = scaleUnit(8);

/**
 * The caller's optionTestId wins over the id built from testId and the value's key. With neither
 * given the option gets no test id.
 */
function optionIdOf<T>(value: T, testId: string | undefined, optionTestId: ((value: T) => string) | undefined): string | undefined {
  if (optionTestId) return optionTestId(value);
  return testId ? `${testId}-${testIdSuffix(keyOfValue(value))}` : undefined;
}

/** A titled row that opens an inline list of options under it. */
export default function DropDown<T>({
  title,
  data,
  onOptionSelect,
  initialSelectedIndex = 0,
  hiddenOptions,
  size = "h7",
  style,
  testId,
  optionTestId,
}: DropDownProps<T>) {
  const [isOpen, setIsOpen] = useState(false);
  // The initial index is read on mount, so a later change of the prop does not move the selection.
  // With the default 0 the first option shows as chosen although onOptionSelect has not been
  // called.
  const [selectedIndex, setSelectedIndex] = useState(initialSelectedIndex);
  const chevron = useSharedValue(0);
  useEffect(
    () =>
      warnOnCollidingValues(
        data.map((option) => option.value),
        "DropDown",
      ),
    [data],
  );

  const turn = (open: boolean) => {
    setIsOpen(open);
    chevron.set(withTiming(open ? 1 : 0, { duration: CHEVRON_MS, easing: "easeInOut" }));
  };
  // The chevron icon points right, so 90 degrees makes it point down when closed (0) and 270 makes
  // it point up when open (1).
  const chevronStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${90 + chevron.value * 180}deg` }] }));
  // Undefined when the index falls outside data, as with an empty list; the header then shows "-".
  const current = data[selectedIndex];

  return (
    <View style={[{ paddingHorizontal: scaleUnit(4), paddingVertical: scaleUnit(8) }, style]}>
      <View style={{ flexDirection: "row", alignItems: "center" }}>
        <View style={{ flex: 1 }}>
          <ThemedText size={size} isStartAligned>
            {title}
          </ThemedText>
        </View>
        <PressableWithOpacity
          onPress={() => turn(!isOpen)}
          hitSlop={HIT}
          testID={testId}
          accessibilityRole="button"
          accessibilityState={{ expanded: isOpen }}
          style={{ flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "flex-end" }}
        >
          <ThemedText size={size} style={{ marginEnd: scaleUnit(16) }}>
            {current ? current.label : "-"}
          </ThemedText>
          <Animated.View style={chevronStyle}>
            <Icon icon="chevron-right" size="tiny" />
          </Animated.View>
        </PressableWithOpacity>
      </View>
      {isOpen ? (
        <ThemedView type="inverted" style={{ marginTop: scaleUnit(16) }}>
          {data.map((option, index) => {
            // Hidden options are skipped inside the map rather than filtered out first, so index
            // still counts positions in data and matches selectedIndex. A hidden option that is
            // the current one still shows its label in the header.
            if (hiddenOptions?.has(option.value)) return null;
            const selected = index === selectedIndex;
            return (
              <ThemedPressable
                key={keyOfValue(option.value)}
                type={selected ? "tertiary" : "inverted"}
                testId={optionIdOf(option.value, testId, optionTestId)}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => {
                  // Choosing the option that is already selected also calls onOptionSelect and
                  // closes the panel.
                  setSelectedIndex(index);
                  onOptionSelect?.(option.value);
                  turn(false);
                }}
                style={{
                  height: scaleUnit(48),
                  flexDirection: "row",
                  alignItems: "center",
                  paddingStart: scaleUnit(8),
                  paddingEnd: scaleUnit(24),
                  borderWidth: 0,
                }}
              >
                <View style={{ width: scaleUnit(24) }}>{selected ? <Icon icon="check" size="tiny" /> : null}</View>
                <View style={{ marginStart: scaleUnit(8), flex: 1 }}>
                  <ThemedText isStartAligned>{option.label}</ThemedText>
                  {option.description ? (
                    <ThemedText isStartAligned type="secondary" size="tiny">
                      {option.description}
                    </ThemedText>
                  ) : null}
                </View>
              </ThemedPressable>
            );
          })}
        </ThemedView>
      ) : null}
    </View>
  );
}
