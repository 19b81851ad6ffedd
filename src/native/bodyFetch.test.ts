// The large files' bodies come from a worker where the host has one: its answers reach the
// callers as the page's own fetch would give them, and a worker that fails leaves the files
// it was asked for, and every later one, to the page.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BodyFetchReply, BodyFetchRequest } from "./bodyFetchProtocol";

/** What the worker is asked for: a full address, or "stored:" and a stored file's path. */
type Answer = (asked: string) => Omit<BodyFetchReply, "id"> | "fail";

/**
 * A request carries either `url` or `storedPath`, told apart by which key is present. The prefix
 * keeps both kinds readable in one list of strings, so "/databases/quran.sqlite" is logged as
 * "stored:/databases/quran.sqlite".
 */
const askedFor = (request: BodyFetchRequest) => ("url" in request ? request.url : `stored:${request.storedPath}`);

/** Installs a worker that answers each request with `answer`, and counts the workers made. */
function stubWorker(answer: Answer): { made: number; asked: string[] } {
  const seen = { made: 0, asked: [] as string[] };
  class StubWorker {
    onmessage: ((event: { data: BodyFetchReply }) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    constructor() {
      seen.made++;
    }
    postMessage(request: BodyFetchRequest) {
      seen.asked.push(askedFor(request));
      const reply = answer(askedFor(request));
      // The reply waits for a microtask, so it arrives after postMessage has returned, as a real
      // worker's would, and the handlers are looked up at that moment. A reply repeats the
      // request's id so it can be matched to its caller; "fail" raises onerror, which carries no
      // id and so concerns the worker as a whole.
      queueMicrotask(() => (reply === "fail" ? this.onerror?.({}) : this.onmessage?.({ data: { id: request.id, ...reply } as BodyFetchReply })));
    }
    terminate() {}
  }
  vi.stubGlobal("Worker", StubWorker);
  vi.stubGlobal("location", { href: "http://app.test/quran" });
  return seen;
}

/** The page's own fetch, answering every address with its own text. */
function stubPageFetch(): string[] {
  const fetched: string[] = [];
  vi.stubGlobal("fetch", async (url: string) => {
    fetched.push(url);
    // The body repeats the address behind "page:", where the stub workers' bodies start with
    // "worker:", so a test can tell from the text alone who delivered it.
    return new Response(`page:${url}`);
  });
  return fetched;
}

const text = (bytes: ArrayBuffer) => new TextDecoder().decode(bytes);

afterEach(() => {
  vi.unstubAllGlobals();
  // The module keeps its worker, and the fact that it failed, between calls. Dropping it from the
  // module cache lets the next test's dynamic import start afresh; without this, a failed worker
  // would carry over into later tests.
  vi.resetModules();
});

describe("fetchBody", () => {
  it("gives the worker's body, its status, and the worker's failure to fetch as the page's fetch would", async () => {
    // Three outcomes by the end of the address: an HTTP status without a body, a fetch that failed
    // and so has no status, and a normal body.
    const seen = stubWorker((url) => {
      if (url.endsWith("/missing.json")) return { status: 404, bytes: null };
      if (url.endsWith("/offline.json")) return { error: "Failed to fetch" };
      return { status: 200, bytes: new TextEncoder().encode(`worker:${url}`).buffer };
    });
    const fetched = stubPageFetch();
    const { fetchBody } = await import("./bodyFetch");

    const found = await fetchBody("/assets/data.json");
    expect({ ok: found.ok, status: found.status, text: text(found.bytes) }).toEqual({
      ok: true,
      status: 200,
      text: "worker:http://app.test/assets/data.json",
    });
    const missing = await fetchBody("/assets/missing.json");
    expect({ ok: missing.ok, status: missing.status }).toEqual({ ok: false, status: 404 });
    // An error reply becomes a rejection, whereas the 404 above resolves with `ok` false, the same
    // split that fetch itself makes.
    await expect(fetchBody("/assets/offline.json")).rejects.toThrow(new TypeError("Failed to fetch"));
    // One worker for all of them, asked by full address; the page fetched nothing itself.
    expect(seen.made).toBe(1);
    expect(seen.asked).toEqual(["http://app.test/assets/data.json", "http://app.test/assets/missing.json", "http://app.test/assets/offline.json"]);
    expect(fetched).toEqual([]);
  });

  it("leaves the files of a worker that failed, and every later one, to the page", async () => {
    const seen = stubWorker(() => "fail");
    const fetched = stubPageFetch();
    const { fetchBody } = await import("./bodyFetch");

    // Both requests are made before either is awaited, so one failing worker has two callers
    // waiting and both must be handed to the page.
    const [first, second] = await Promise.all([fetchBody("/assets/a.sqlite"), fetchBody("/assets/b.json")]);
    expect([text(first.bytes), text(second.bytes)]).toEqual(["page:http://app.test/assets/a.sqlite", "page:http://app.test/assets/b.json"]);
    const later = await fetchBody("/assets/c.json");
    expect(text(later.bytes)).toBe("page:http://app.test/assets/c.json");
    expect(seen.made).toBe(1);
    // Three files, three page fetches: none was lost and none was fetched twice.
    expect(fetched).toHaveLength(3);
  });
});

describe("readStoredBody", () => {
  // Builds the fallback reader a caller passes in. It logs when it is called, not when it is
  // built, so `reads` counts the times the page really had to read.
  const pageRead = (reads: string[], bytes: Uint8Array | null) => async () => {
    reads.push("page");
    return bytes;
  };

  it("gives the worker's bytes, null for a file not there, and reads for itself what the worker could not", async () => {
    // A 404 is a final answer, giving null without a page read; an error says nothing about the
    // file, so the page's reader is used. That is why `reads` ends with one entry for three files.
    const seen = stubWorker((asked) => {
      if (asked === "stored:/databases/missing.sqlite") return { status: 404, bytes: null };
      if (asked === "stored:/databases/locked.sqlite") return { error: "The file system is out of reach" };
      return { status: 200, bytes: new TextEncoder().encode(`worker:${asked}`).buffer };
    });
    const reads: string[] = [];
    const { readStoredBody } = await import("./bodyFetch");

    const found = await readStoredBody("/databases/quran.sqlite", pageRead(reads, null));
    expect(found && new TextDecoder().decode(found)).toBe("worker:stored:/databases/quran.sqlite");
    expect(await readStoredBody("/databases/missing.sqlite", pageRead(reads, null))).toBeNull();
    const own = await readStoredBody("/databases/locked.sqlite", pageRead(reads, new TextEncoder().encode("page")));
    expect(own && new TextDecoder().decode(own)).toBe("page");
    expect(seen.asked).toEqual(["stored:/databases/quran.sqlite", "stored:/databases/missing.sqlite", "stored:/databases/locked.sqlite"]);
    expect(reads).toEqual(["page"]);
  });

  it("reads for itself once the worker has failed, a view of part of a buffer as its own bytes", async () => {
    stubWorker(() => "fail");
    const reads: string[] = [];
    const { readStoredBody } = await import("./bodyFetch");
    // A view of bytes 2 to 5 in an 8-byte buffer. Handing back the underlying buffer instead of
    // the view would decode as "..page..".
    const part = new TextEncoder().encode("..page..").subarray(2, 6);

    const bytes = await readStoredBody("/databases/quran.sqlite", pageRead(reads, part));
    expect(bytes && new TextDecoder().decode(bytes)).toBe("page");
    expect(await readStoredBody("/databases/gone.sqlite", pageRead(reads, null))).toBeNull();
    expect(reads).toEqual(["page", "page"]);
  });
});

describe("knownDigestOf", () => {
  it("gives the digest the worker worked out for a body asked for with one, for those whole bytes only", async () => {
    const digested: boolean[] = [];
    class DigestingWorker {
      onmessage: ((event: { data: BodyFetchReply }) => void) | null = null;
      onerror: ((event: unknown) => void) | null = null;
      postMessage(request: BodyFetchRequest) {
        digested.push(request.digest === true);
        const bytes = new TextEncoder().encode(askedFor(request)).buffer;
        const reply: BodyFetchReply = { id: request.id, status: 200, bytes, ...(request.digest ? { digest: `sha:${askedFor(request)}` } : {}) };
        queueMicrotask(() => this.onmessage?.({ data: reply }));
      }
      terminate() {}
    }
    vi.stubGlobal("Worker", DigestingWorker);
    vi.stubGlobal("location", { href: "http://app.test/quran" });
    const { fetchBody, knownDigestOf, readStoredBody } = await import("./bodyFetch");
    const never = async () => null;

    const stored = (await readStoredBody("/databases/quran.sqlite", never, { digest: true }))!;
    expect(knownDigestOf(stored)).toBe("sha:stored:/databases/quran.sqlite");
    const fetched = await fetchBody("/assets/databases/quran.sqlite", { digest: true });
    // The lookup works through a new view over the fetched buffer, so it cannot depend on the
    // identity of one Uint8Array object.
    expect(knownDigestOf(new Uint8Array(fetched.bytes))).toBe("sha:http://app.test/assets/databases/quran.sqlite");
    // A part of the bytes is not what was digested; a body asked for without a digest has none.
    expect(knownDigestOf(stored.subarray(1))).toBeUndefined();
    expect(knownDigestOf((await readStoredBody("/databases/other.sqlite", never))!)).toBeUndefined();
    expect(digested).toEqual([true, true, false]);
  });

  it("knows no digest for bytes the page read for itself", async () => {
    stubWorker(() => "fail");
    const { knownDigestOf, readStoredBody } = await import("./bodyFetch");
    // A digest is requested here too, but the worker that would compute it fails, so callers must
    // be ready for undefined even after asking.
    const bytes = await readStoredBody("/databases/quran.sqlite", async () => new TextEncoder().encode("page"), { digest: true });
    expect(knownDigestOf(bytes!)).toBeUndefined();
  });
});

describe("fetchBundledJson", () => {
  it("parses the body the worker gave, and names the address of a file that could not be read", async () => {
    // The Arabic key shows that the bytes are decoded as UTF-8 before parsing. The 500 is an
    // answer from a working worker, so it surfaces as an error naming the address as the caller
    // wrote it, not the resolved one.
    stubWorker((url) =>
      url.endsWith("/table.json") ? { status: 200, bytes: new TextEncoder().encode('{"سورة":[1,2]}').buffer } : { status: 500, bytes: null },
    );
    stubPageFetch();
    const { fetchBundledJson } = await import("./bundledData");
    expect(await fetchBundledJson("/assets/table.json")).toEqual({ سورة: [1, 2] });
    await expect(fetchBundledJson("/assets/other.json")).rejects.toThrow("The bundled data file /assets/other.json could not be read (HTTP 500)");
  });
});
