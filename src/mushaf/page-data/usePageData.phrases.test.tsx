import { act, renderHook, waitFor, type RenderHookResult } from "@testing-library/react";
import { Suspense, type ReactNode } from "react";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { setHighlightMutashabihatIsEnabled } from "#/memorization/testing";
import { configureFileSystem } from "#/native/fileSystem";
import { closeQuranDb, setupQuranDb } from "#/platform/databases";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { mushafTestWrapper } from "../../../test/fixtures/mushafInputs";
import { hasBuiltQuranDb } from "../../../test/fixtures/quranDb";
import { arePhraseTablesLoaded } from "../phrases/phraseTables";
import { whenPhraseTablesReady } from "../text/quranTextReady";
import { usePageData, type PageData } from "./usePageData";

// The phrase tables read as still loading until the test lets their load finish.
const gate = vi.hoisted(() => {
  const gate = { isOpen: false, open: () => {}, opened: Promise.resolve() };
  gate.opened = new Promise<void>((resolve) => {
    gate.open = () => {
      gate.isOpen = true;
      resolve();
    };
  });
  return gate;
});
vi.mock("../phrases/phraseTables", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../phrases/phraseTables")>();
  return {
    ...actual,
    loadPhraseTables: () => gate.opened.then(actual.loadPhraseTables),
    arePhraseTablesLoaded: () => gate.isOpen && actual.arePhraseTablesLoaded(),
    phraseTables: () => {
      if (!gate.isOpen) throw new Error("Phrase tables read while they are loading");
      return actual.phraseTables();
    },
  };
});

useKitTestEnvironment();

describe.runIf(hasBuiltQuranDb)("a page's wait for the phrase tables", () => {
  beforeAll(async () => {
    configureFileSystem({
      root: mkdtempSync(join(tmpdir(), "vesparo-page-phrases-")),
      assetsDir: join(__dirname, "../../../public/assets/databases"),
    });
    await setupQuranDb();
  });
  afterAll(() => closeQuranDb());

  it("is skipped while the repeated-phrase highlight is off, and made once it is on", async () => {
    const { store } = makeAppStore();
    const Providers = mushafTestWrapper(store);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Providers>
        <Suspense fallback={null}>{children}</Suspense>
      </Providers>
    );
    const shown = renderHook(() => usePageData(2), { wrapper });
    await waitFor(() => expect(shown.result.current?.textWordIds.length).toBeGreaterThan(0));
    expect(arePhraseTablesLoaded()).toBe(false);
    expect(shown.result.current).toMatchObject({ isMutashabihatEnabled: false, mutashabihatPhrasesByWordId: new Map() });

    await act(async () => void store.dispatch(setHighlightMutashabihatIsEnabled(true)));
    let opened!: RenderHookResult<PageData, unknown>;
    await act(async () => void (opened = renderHook(() => usePageData(2), { wrapper })));
    // Neither page has a record with the highlight on until the tables have come.
    expect(opened.result.current).toBeNull();
    expect(shown.result.current?.isMutashabihatEnabled).not.toBe(true);

    await act(async () => {
      gate.open();
      await whenPhraseTablesReady();
    });
    for (const { result } of [shown, opened]) {
      await waitFor(() => expect(result.current?.isMutashabihatEnabled).toBe(true));
      expect(result.current!.mutashabihatPhrasesByWordId.size).toBeGreaterThan(0);
    }
  });
});
