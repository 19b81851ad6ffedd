import { afterEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";

afterEach(() => cleanup());

// Queries that wait (findBy…, waitFor) return as soon as what they wait for is there; screens whose
// code loads on first visit can take several seconds on a machine loaded by other runs. Below the
// test's own bound (vitest.config.ts), so a query that never succeeds fails with its own message.
configure({ asyncUtilTimeout: 15_000 });

// jsdom has no ResizeObserver; the navigation kit measures its frame with one on the web.
if (typeof globalThis.ResizeObserver === "undefined") {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
}
