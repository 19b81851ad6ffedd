/*
 * Checks the rules that decide when the save and post buttons work, without rendering a screen.
 * Drafts are built by spreading changes over a base group, then judged against that base, so
 * completeness and change are tested together as the editor combines them. The notice half feeds
 * plain lengths and strings to the counter and the posting check, with values on both sides of
 * each limit.
 */
import { describe, expect, it } from "vitest";
import { blankGroup, isChanged, isComplete, togglePrivacy, type EditedGroup } from "./groupEditing";
import { canPostNotice, lengthCounter, NOTICE_BODY_MAX_LENGTH, NOTICE_TITLE_MAX_LENGTH } from "./NoticeCreationModal";

/**
 * Complete from the start, so a refusal in the tests below comes from a lack of change unless a
 * field is emptied.
 */
const saved: EditedGroup = {
  id: 4,
  inviteId: "AbCdEfGh12345678",
  name: "Circle",
  description: "Friday",
  emoji: "📖",
  privacy: "PRIVATE",
  notices: [],
};
/**
 * Repeats the save button's condition, apart from the saving flag; keep the two in step.
 */
const canSave = (group: EditedGroup, initial: EditedGroup) => isComplete(group) && isChanged(group, initial);

describe("saving a group", () => {
  it("starts a new group blank, public, with a fresh invite code", () => {
    const group = blankGroup();
    expect(group).toMatchObject({ id: -1, name: "", description: "", emoji: "", privacy: "PUBLIC", notices: [] });
    expect(group.inviteId).toMatch(/^[A-Za-z0-9_-]{16}$/);
    expect(blankGroup().inviteId).not.toBe(group.inviteId);
  });

  // Each row fills some fields of a blank group. The last one shows that a single space counts as
  // given: nothing is trimmed.
  it.each([
    [{}, false],
    [{ name: "Circle" }, false],
    [{ name: "Circle", emoji: "📖" }, false],
    [{ name: "Circle", description: "Friday" }, false],
    [{ emoji: "📖", description: "Friday" }, false],
    [{ name: "Circle", emoji: "📖", description: "Friday" }, true],
    [{ name: " ", emoji: " ", description: " " }, true],
  ])("a new group with %j may be saved: %s", (fields, expected) => {
    // One blank group serves as base and draft, because two calls would also differ in their
    // invite codes.
    const initial = blankGroup();
    expect(canSave({ ...initial, ...fields }, initial)).toBe(expected);
  });

  // Values are compared, not edits counted: PRIVATE to PUBLIC is a change, and back to PRIVATE is
  // none. An emptied name is a change but leaves the group incomplete, so it is refused.
  it("needs a change of a group field; notices and a privacy switched twice are none", () => {
    expect(canSave(saved, saved)).toBe(false);
    const once = { ...saved, privacy: togglePrivacy(saved.privacy) };
    expect(once.privacy).toBe("PUBLIC");
    expect(canSave(once, saved)).toBe(true);
    expect(canSave({ ...once, privacy: togglePrivacy(once.privacy) }, saved)).toBe(false);
    expect(canSave({ ...saved, notices: [{ id: 1, title: "t", body: "b", createdAt: "2025-01-01T00:00:00Z" }] }, saved)).toBe(false);
    expect(canSave({ ...saved, name: "Circle 2" }, saved)).toBe(true);
    expect(canSave({ ...saved, name: "" }, saved)).toBe(false);
  });
});

describe("a notice's limits", () => {
  it.each([
    [12, NOTICE_TITLE_MAX_LENGTH, "12 / 50"],
    [50, NOTICE_TITLE_MAX_LENGTH, "50 / 50"],
    [51, NOTICE_TITLE_MAX_LENGTH, "51 / 50"],
    [200, NOTICE_BODY_MAX_LENGTH, "200 / 200"],
  ])("counts %i of %i as %s", (length, max, text) => {
    expect(lengthCounter(length, max)).toBe(text);
  });

  // The limits themselves pass and one more fails. 25 emoji make 50 units and fit the title; the
  // added "x" makes 51.
  it.each([
    ["a", "b", true],
    ["", "b", false],
    ["a", "", false],
    ["t".repeat(50), "b".repeat(200), true],
    ["t".repeat(51), "b", false],
    ["t", "b".repeat(201), false],
    // An emoji outside the basic plane counts two units.
    ["😀".repeat(25), "b", true],
    ["😀".repeat(25) + "x", "b", false],
  ])("posts the title %j with the message %j: %s", (title, body, expected) => {
    expect(canPostNotice(title, body)).toBe(expected);
  });
});
