/*
 * Renders the real list into a DOM and checks that scrollListTo moves its scroll position through
 * the forwarded ref, and does nothing while that ref is still null.
 */
import { render, screen } from "@testing-library/react";
import { createRef } from "react";
import { Text, type SectionList } from "react-native";
import { describe, expect, it } from "vitest";
import { scrollListTo, TasksSectionList } from "./TasksSectionList";

type Section = { key: string };

describe("the tasks list", () => {
  it("the header's snap scrolls the list itself; a list not yet drawn is left alone", () => {
    const list = createRef<SectionList<number, Section>>();
    expect(() => scrollListTo(list.current, 40, true)).not.toThrow();
    render(
      <TasksSectionList<number, Section>
        ref={list}
        sections={[{ key: "REVIEW", data: [1, 2, 3] }]}
        keyExtractor={String}
        renderItem={({ item }) => <Text>{item}</Text>}
        testID="list"
      />,
    );
    // The offset is read back on the very next line, so the scroll has to be unanimated.
    scrollListTo(list.current, 40, false);
    expect(screen.getByTestId("list").scrollTop).toBe(40);
  });
});
