/*
 * Runs the shared world probe as B, tagged with WORLD_RUN.
 */
import { it } from "vitest";
import { probeWorld } from "./worldProbe";

it("runs in a world of its own", () => probeWorld(`B-${process.env.WORLD_RUN}`), 120_000);
