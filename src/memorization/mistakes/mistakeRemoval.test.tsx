/*
 * Mounts the mistakes body over a store, presses its removal button and checks where the change
 * travels. The call phase and the session together decide the route: the streaming call's own
 * session queues a socket message, while the other cases post to the server and, if it accepts,
 * write natively and ask for a sync. Assertions read the live store, the queue, the posted records
 * and the spied native writes. The array of native writes is shared, so it is emptied before each
 * test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { mountMistakeViews, type CallPhase } from "../../../test/fixtures/mistakeViews";
import { mistakeRecord, sessionRecord } from "../../../test/fixtures/recordingSessions";
import { SessionUpdateManager } from "#/native/sessionUpdateManager";
import { useAppSelector } from "#/platform/store/hooks";
import { loadAyahTexts } from "#/quran/ayahTexts";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import type { ServerAnswer } from "./mistakeServices";
import type { MistakeRecord } from "../mistakeModel";
import { SessionMistakesBody } from "./SessionMistakes";

useKitTestEnvironment();
// Vitest waits for what this returns, so the texts are loaded before a body is rendered.
beforeAll(loadAyahTexts);

const RANGE = { startSurahNumber: 1, startAyahNumber: 1, endSurahNumber: 1, endAyahNumber: 7 };
const standing = mistakeRecord({ id: "m1", positions: [{ surahNumber: 1, ayahNumber: 2, wordNumber: 2 }], ayah: 1002, receivedTranscript: "x" });
/**
 * Both sessions cover the same range and hold one mistake each, so the removal button is unique on
 * screen whichever one is mounted.
 */
const earlier = sessionRecord({ id: "earlier", ...RANGE, mistakes: [mistakeRecord({ id: "e1", ayah: 1001 })] });
const current = sessionRecord({ id: "cur", ...RANGE, mistakes: [standing] });

let nativeWrites: [string, string][];
beforeEach(() => {
  clearToastLog();
  nativeWrites = [];
  // Stands in for the native call and records its arguments; `void` makes the promise resolve to
  // undefined instead of the array's new length.
  vi.spyOn(SessionUpdateManager, "updateSessionMistake").mockImplementation(async (sessionId, json) => void nativeWrites.push([sessionId, json]));
});
afterEach(() => vi.restoreAllMocks());

/** The body over the live record, as the sheet shows it. */
function LiveBody({ id }: { id: string }) {
  // Selecting from the store, not from the fixture, makes the body render again after an update.
  // The current session may be null, hence `s?.id`.
  const session = useAppSelector((state) => [...state.recordingSession.previous, state.recordingSession.current].find((s) => s?.id === id));
  return session ? <SessionMistakesBody session={session} /> : null;
}

function mountBody(sessionId: "cur" | "earlier", phase: CallPhase, answer?: (m: MistakeRecord) => ServerAnswer) {
  const mounted = mountMistakeViews(<LiveBody id={sessionId} />, {
    sessions: [earlier, current],
    phase,
    answer,
  });
  // Reads the store afresh on each call, so it gives the record as it stands after a press. It
  // must be called again to see a later change.
  const liveMistake = (id: string) =>
    [...mounted.store.getState().recordingSession.previous, mounted.store.getState().recordingSession.current!]
      .flatMap((s) => s.mistakes)
      .find((m) => m.id === id)!;
  const press = async () => {
    // The async act lets promise work started by the click, such as the server's answer, settle
    // before the assertions run.
    await act(async () => {
      fireEvent.click(screen.getByTestId("reader-controls-mistake-removal-button"));
    });
  };
  return { ...mounted, liveMistake, press };
}

const queued = (store: ReturnType<typeof mountBody>["store"]) => store.getState().recordingSession.messagesToVS;

describe("removing a mistake", () => {
  it("of the streaming call's own session goes over the socket only", async () => {
    const view = mountBody("cur", "streaming");
    await view.press();
    const sent = queued(view.store);
    expect(sent).toHaveLength(1);
    expect(sent[0].event).toBe("REMOVE_MISTAKE");
    expect(sent[0].data).toMatchObject({ id: "m1", removedBy: 7 });
    const data = sent[0].data as MistakeRecord;
    // One time is used for both stamps, so the two can be compared without faking the clock.
    expect(data.removedAt).toBe(data.updatedAt);
    expect(view.posted).toEqual([]);
    expect(view.types()).not.toContain("sessions/triggerSessionSync");
    // The store holds the same stamp that was sent, not a second reading of the clock.
    expect(view.liveMistake("m1").removedAt).toBe(data.removedAt);
    // The cell has moved into the closed removed group.
    expect(screen.queryByTestId("reader-controls-mistake-removal-button")).toBeNull();
    expect(screen.getByText("Removed Mistakes")).toBeTruthy();
  });

  // Each row breaks one of the two conditions for the socket: the first has a streaming call but
  // another session, the rest have the call's own session but no streaming.
  it.each<[string, "cur" | "earlier", CallPhase]>([
    ["of an earlier session of the group during a call", "earlier", "streaming"],
    ["while the call is connecting", "cur", "connecting"],
    ["while the call is finishing", "cur", "finishing"],
    ["after the call", "cur", "idle"],
  ])("%s goes to the server and asks for a sync", async (_name, sessionId, phase) => {
    const view = mountBody(sessionId, phase);
    await view.press();
    const id = sessionId === "cur" ? "m1" : "e1";
    expect(queued(view.store)).toEqual([]);
    // A live record may lack its session id; the server needs it to find the session.
    expect(view.posted.map((m) => [m.id, typeof m.removedAt, m.sessionId])).toEqual([[id, "number", sessionId]]);
    expect(view.types()).toContain("sessions/triggerSessionSync");
    expect(view.liveMistake(id).removedAt).toBe(view.posted[0].removedAt);
    // The native side gets the whole updated record; comparing strings also fixes the order of its
    // keys.
    expect(nativeWrites).toEqual([[sessionId, JSON.stringify(view.liveMistake(id))]]);
  });

  it("takes the server's copy when it answers with the record", async () => {
    // The answer carries a removal time of 1234, unlike the local clock's, so a match proves that
    // the server's copy replaced the one built here.
    const view = mountBody("cur", "idle", (m) => ({ ok: true, status: 200, data: { ...m, removedAt: 1234, syncedAt: 99 } }));
    await view.press();
    expect(view.liveMistake("m1")).toMatchObject({ removedAt: 1234, syncedAt: 99 });
  });

  // All three answers report success, so what is tried here is the data alone: it must be an
  // object with the id of the mistake sent, here "m1".
  it.each([
    ["a 204 with no body", { ok: true, status: 204, data: null }],
    ["a body that is not the record", { ok: true, status: 200, data: "<html>busy</html>" }],
    ["another record's copy", { ok: true, status: 200, data: { id: "other" } }],
  ])("keeps the record built here after %s, and never writes null", async (_name, answer) => {
    const view = mountBody("cur", "idle", () => answer);
    await view.press();
    const live = view.liveMistake("m1");
    expect(live).toMatchObject({ id: "m1", removedBy: 7 });
    expect(typeof live.removedAt).toBe("number");
    expect(nativeWrites).toHaveLength(1);
    expect(nativeWrites[0][1]).not.toBe("null");
    // Store and native side must end with the same record, whichever copy was kept.
    expect(JSON.parse(nativeWrites[0][1])).toEqual(live);
    expect(view.types()).toContain("sessions/triggerSessionSync");
  });

  it("changes nothing when the server refuses, and says so", async () => {
    const view = mountBody("cur", "idle", () => ({ ok: false, status: 500, data: null }));
    await view.press();
    // Undefined, not null, shows the record was left untouched: a restore would have written null.
    expect(view.liveMistake("m1").removedAt).toBeUndefined();
    expect(getToastLog()).toEqual(["Sorry, something went wrong"]);
    expect(view.types()).not.toContain("sessions/triggerSessionSync");
    expect(nativeWrites).toEqual([]);
  });
});

describe("restoring a removed mistake", () => {
  it("sends the same event with its removal cleared during the call", async () => {
    const removed = { ...standing, removedAt: 50, removedBy: 7 };
    const session = { ...current, mistakes: [removed] };
    const view = mountMistakeViews(<SessionMistakesBody session={session} />, { sessions: [session], phase: "streaming" });
    // The removed group starts closed, and its cell's button can't be found until it is expanded.
    fireEvent.click(screen.getByTestId("reader-controls-mistakes-section-removed-expand"));
    await act(async () => {
      fireEvent.click(screen.getByTestId("reader-controls-mistake-removal-button"));
    });
    const sent = view.store.getState().recordingSession.messagesToVS;
    // Removing and restoring share one event name; the receiver can tell them apart by the stamps
    // in the data.
    expect(sent.map((m) => m.event)).toEqual(["REMOVE_MISTAKE"]);
    // The nulls must be present: a field left out would not match.
    expect(sent[0].data).toMatchObject({ id: "m1", removedAt: null, removedBy: null });
  });
});
