/*
 * Checks the goal edits, restarts and list order on plain records. `base` builds a goal with one
 * open iteration and lays a patch over it, and `iteration` builds history entries with chosen
 * times. Edits take `now` as an argument, so the expected stamps and day keys need no fake clock.
 * Where a check uses `toBe`, the same object must come back, not just an equal one.
 */
import { describe, expect, it } from "vitest";
import { newJuz, newTheQuran } from "#/quran/quranRefs";
import { byDate, everyDays, portionOf } from "./quantitiesAndSchedules";
import { deleted, restarted, toggledArchive, withEditHistory, withIterationAt, withoutIteration } from "./wirdEdits";
import { newWird, sortWirds, withAtLeastOneIteration } from "./wirdRecords";
import type { Wird, WirdIteration } from "./wirdTypes";

const DAY = 86_400_000;
const T0 = new Date(2026, 2, 10, 21, 30).getTime();
/**
 * The first iteration's id is random, so two calls without an `iterations` patch give records that
 * differ there.
 */
const base = (patch: Partial<Wird> = {}): Wird => ({
  ...newWird("Juz Amma", "REVIEW", portionOf(2, "Page"), newJuz(30), everyDays(1), undefined, "w1", false, false, T0),
  ...patch,
});
/**
 * Day keys here are the UTC date, while the edits use the local one; the two agree for the times
 * used in this suite.
 */
const iteration = (id: string, startedAt: number, endedAt?: number): WirdIteration => ({
  id,
  startedAt,
  startDate: new Date(startedAt).toISOString().slice(0, 10),
  ...(endedAt === undefined ? {} : { endedAt, endDate: new Date(endedAt).toISOString().slice(0, 10) }),
});

describe("new goals", () => {
  it("start with one open iteration at their creation time and the default settings copied", () => {
    const wird = base();
    expect(wird.createdAt).toBe(T0);
    expect(wird.updatedAt).toBe(T0);
    expect(wird.iterations).toEqual([{ id: expect.any(String), startedAt: T0, startDate: "2026-03-10" }]);
    expect(wird.iterations[0].id).not.toBe(wird.id);
    expect(wird.editHistory).toEqual([]);
  });

  it("that arrive without iterations get one under their own id from their last change", () => {
    expect(withAtLeastOneIteration(base({ iterations: [], updatedAt: T0 + DAY })).iterations).toEqual([
      { id: "w1", startedAt: T0 + DAY, startDate: "2026-03-11" },
    ]);
  });
});

describe("the edit history", () => {
  const now = T0 + 5 * DAY;

  it("keeps one entry with exactly the old definition when only the name changes", () => {
    const stored = base();
    const written = withEditHistory(stored, { ...stored, name: "Last juz" }, now);
    expect(written.editHistory).toHaveLength(1);
    // Listing the keys pins their order, which the `toEqual` below ignores. Old and new
    // definitions are both rebuilt in this order before their JSON texts are compared, so a
    // payload with its members in another order is not taken for a change.
    expect(Object.keys(written.editHistory[0].wird)).toEqual(["name", "action", "quantity", "range", "schedule", "settings"]);
    expect(written.editHistory[0]).toEqual({
      validUntil: now,
      wird: {
        name: "Juz Amma",
        action: "REVIEW",
        quantity: stored.quantity,
        range: stored.range,
        schedule: stored.schedule,
        settings: stored.settings,
      },
    });
    expect(written.updatedAt).toBe(now);
  });

  it("adds nothing when only an iteration's start moves, nor for a new goal", () => {
    const stored = base();
    const moved = { ...stored, iterations: [iteration("i1", T0 - DAY)] };
    // The definition leaves iterations out, so both sides compare equal and the payload comes back
    // as the same object, with no new `updatedAt`.
    expect(withEditHistory(stored, moved, now)).toBe(moved);
    expect(withEditHistory(null, stored, now)).toBe(stored);
  });
});

describe("archiving", () => {
  it("ends the open iteration now; unarchiving opens none", () => {
    const now = T0 + 2 * DAY;
    const archived = toggledArchive(base(), now);
    expect(archived.isArchived).toBe(true);
    expect(archived.iterations.at(-1)).toMatchObject({ endedAt: now, endDate: "2026-03-12" });
    const back = toggledArchive(archived, now + DAY);
    expect(back.isArchived).toBe(false);
    expect(back.iterations).toEqual(archived.iterations);
    expect(back.updatedAt).toBe(now + DAY);
  });

  it("leaves an iteration that had already ended alone", () => {
    const stored = base({ iterations: [iteration("i1", T0, T0 + DAY)] });
    expect(toggledArchive(stored, T0 + 3 * DAY).iterations).toEqual(stored.iterations);
  });
});

describe("iteration edits", () => {
  const two = base({ iterations: [iteration("i1", T0, T0 + DAY), iteration("i2", T0 + DAY)] });

  it("never remove the only iteration, nor anything for an unknown id", () => {
    expect(withoutIteration(base(), base().iterations[0].id, T0)).toBeNull();
    expect(withoutIteration(two, "nope", T0)).toBeNull();
    expect(withoutIteration(two, "i1", T0 + 9)?.iterations.map((i) => i.id)).toEqual(["i2"]);
  });

  it("append at an index equal to the length", () => {
    const added = withIterationAt(two, 2, iteration("i3", T0 + 2 * DAY), T0 + 2 * DAY);
    expect(added.iterations.map((i) => i.id)).toEqual(["i1", "i2", "i3"]);
    // The index replaces rather than inserts: at 0, `i1` gives way to `i0`. At 2, the length,
    // there is nothing to replace, which is why the case above appends.
    expect(withIterationAt(two, 0, iteration("i0", T0), T0).iterations.map((i) => i.id)).toEqual(["i0", "i2"]);
  });

  it("soft-delete and renew updatedAt", () => {
    expect(deleted(base(), T0 + 1)).toMatchObject({ isDeleted: true, updatedAt: T0 + 1 });
  });
});

describe("restarting", () => {
  const now = new Date(2026, 5, 1, 9, 0).getTime();

  it("ends an open last iteration now, keeps an ended one's end, and opens a new one", () => {
    const stored = base();
    const open = restarted(stored, {}, now, "n1");
    expect(open.iterations.map((i) => [i.id, i.endedAt])).toEqual([
      [stored.iterations[0].id, now],
      ["n1", undefined],
    ]);
    // The end is the first finite value among the time given, the iteration's own end and now, so
    // the earlier end wins over the restart time.
    const endedEarlier = base({ iterations: [iteration("i1", T0, T0 + DAY)] });
    expect(restarted(endedEarlier, {}, now, "n1").iterations[0].endedAt).toBe(T0 + DAY);
  });

  it("gives a by-date goal as long again as its first iteration lasted", () => {
    const stored = base({ schedule: byDate(T0 + 30 * DAY), iterations: [iteration("i1", T0, T0 + 30 * DAY)] });
    // The 30 days are counted from the restart on 1 June, which gives 1 July; the old target plays
    // no part.
    expect(restarted(stored, {}, now).schedule).toEqual({ type: "ByDate", date: "2026-07-01" });
  });

  it("takes the length of the iteration just ended when the first has no end, and keeps the target when none has one", () => {
    const firstOpen = base({
      schedule: byDate(T0 + 30 * DAY),
      iterations: [iteration("i1", T0), iteration("i2", now - 10 * DAY)],
    });
    // `i1` has no end and so no length. `i2` is closed by the restart itself after 10 days, and 1
    // June plus 10 is the 11th.
    expect(restarted(firstOpen, {}, now).schedule).toEqual({ type: "ByDate", date: "2026-06-11" });
    // The last iteration starts after the restart, so neither has a length: the old target stays.
    const noLength = base({ schedule: byDate(T0 + 30 * DAY), iterations: [iteration("i1", T0), iteration("i2", now + 5 * DAY)] });
    expect(restarted(noLength, {}, now).schedule).toEqual({ type: "ByDate", date: "2026-04-09" });
  });

  it("never lets an unusable end time reach a day key", () => {
    // `NaN` is not finite and this iteration has no end of its own, so the choice falls to `now`,
    // which sets both the time and its day key.
    const restartedAt = restarted(base(), { endedAt: Number.NaN }, now);
    expect(restartedAt.iterations[0]).toMatchObject({ endedAt: now, endDate: "2026-06-01" });
  });
});

describe("display order", () => {
  const [a, b, c] = ["A", "B", "C"].map((id) => base({ id }));
  const table = [a, b, c];

  it.each<[string, string[] | undefined, Wird[]]>([
    ["named first, then the rest in table order", ["C", "A"], [c, a, b]],
    ["unknown ids skipped", ["X"], [a, b, c]],
    ["each goal once", ["B", "B", "A"], [b, a, c]],
  ])("%s", (_name, order, expected) => {
    expect(sortWirds(order, table)).toEqual(expected);
  });

  // The first two return before any sorting; the full list is sorted, then found to match position
  // by position. A new array with equal content would fail `toBe`.
  it.each([undefined, [], ["A", "B", "C"]])("hands back the input list itself for order %j", (order) => {
    expect(sortWirds(order, table)).toBe(table);
  });
});

it("the whole Quran is a valid range for new goals", () => {
  // The arguments left out fall to their defaults, so the id and times vary between runs and only
  // the range is compared.
  expect(newWird("", "RECITE", portionOf(1, "Juz"), newTheQuran(), everyDays(1)).range).toEqual({ type: "TheQuran", id: 1 });
});
