// The planned sessions of one iteration as cards, opened at the first due
// session with up to three before it; rows count as 80 units for the scroll.
import { useEffect, useRef } from "react";
import { FlatList, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from "react-native";
import { initialSessionRow, type WirdSession } from "#/goals";
import Button from "#/ui/legacy/Button";
import { ThemedModal } from "#/ui/legacy/surfaces";
import { t } from "#/platform/localization/i18n";
import { useIsDark, useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { CompletionFormHost, SESSION_ROW_HEIGHT, WirdSessionCard } from "./WirdSessionCard";
import { RowBoundary } from "#/ui/kit";

export type WirdSessionsListProps = {
  sessions: readonly WirdSession[];
  isMemorizationSessions?: boolean;
  showFooter?: boolean;
  isStrictOrder?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

export function WirdSessionsList({
  sessions,
  isMemorizationSessions,
  showFooter = true,
  isStrictOrder,
  contentContainerStyle,
}: WirdSessionsListProps) {
  const list = useRef<FlatList<WirdSession>>(null);
  const firstRow = initialSessionRow(sessions);
  // The browser list takes its opening offset once laid out.
  useEffect(() => {
    if (firstRow > 0) list.current?.scrollToOffset({ offset: firstRow * SESSION_ROW_HEIGHT, animated: false });
  }, [firstRow]);
  return (
    <CompletionFormHost>
      <FlatList
        ref={list}
        data={sessions as WirdSession[]}
        keyExtractor={(_session, index) => String(index)}
        initialScrollIndex={firstRow}
        getItemLayout={(_data, index) => ({ length: SESSION_ROW_HEIGHT, offset: SESSION_ROW_HEIGHT * index, index })}
        // Shrinks to the room it is given: in the plan preview the OK button stays on screen under it.
        style={styles.list}
        contentContainerStyle={[styles.content, contentContainerStyle]}
        renderItem={({ item, index }) => (
          <RowBoundary list="goal sessions" rowKey={String(index)} resetKey={item}>
            <WirdSessionCard
              session={item}
              index={index}
              prevStatus={sessions[index - 1]?.status}
              nextStatus={sessions[index + 1]?.status}
              isMemorizationSessions={isMemorizationSessions}
              showFooter={showFooter}
              isStrictOrder={isStrictOrder}
            />
          </RowBoundary>
        )}
      />
    </CompletionFormHost>
  );
}

/** The same list in a modal with an OK button (the builder's plan preview): cards that only expand. */
export function WirdSessionsModal({
  isVisible,
  onClose,
  sessions,
  isStrictOrder,
}: {
  isVisible: boolean;
  onClose(): void;
  sessions: readonly WirdSession[];
  isStrictOrder?: boolean;
}) {
  const colors = useThemeColors();
  const isDark = useIsDark();
  // Held to the window, so a long plan scrolls inside the panel and its OK stays on screen.
  const { height } = useWindowDimensions();
  const background = isDark ? colors.colorSurfaceBackgroundModal : colors.colorSurfaceBackgroundSecondary;
  return (
    <ThemedModal isVisible={isVisible} onClose={onClose} isShortAnimation>
      <View style={[styles.panel, { maxHeight: height * 0.8, backgroundColor: background }]}>
        <WirdSessionsList sessions={sessions} showFooter={false} isStrictOrder={isStrictOrder} />
        <Button label={t("ok")} type="brand" size="small" onPress={onClose} testId="wird-sessions-modal-ok" style={styles.ok} />
      </View>
    </ThemedModal>
  );
}

const styles = StyleSheet.create({
  list: { flexShrink: 1 },
  content: { padding: scaleUnit(16) },
  panel: { minWidth: "90%", padding: scaleUnit(8), borderRadius: scaleUnit(12) },
  ok: { marginTop: scaleUnit(8) },
});
