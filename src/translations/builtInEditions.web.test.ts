// The browser's built-in editions come from data files: each code reads its own file,
// both the file's table and the one Node imports are the same edition, parsed when first
// read, and a file the server does not give fails the load rather than answering an empty edition.
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_TRANSLATION, TRANSLITERATION_SHORT_CODE } from "./data/editionCatalogue";
import { loadBuiltInEdition as loadInNode } from "./builtInEditions";
import { loadBuiltInEdition } from "./builtInEditions.web";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Serves the generated files by their names, as the built app's data files are. */
function serveGeneratedFiles(status = 200): string[] {
  const asked: string[] = [];
  vi.stubGlobal("fetch", async (url: string) => {
    asked.push(url);
    const name = /(builtinTrans\w+)\.json/.exec(url)?.[1];
    const { default: table } =
      name === "builtinTranslation"
        ? await import("./data/generated/builtinTranslation.json")
        : await import("./data/generated/builtinTransliteration.json");
    return new Response(JSON.stringify(table), { status });
  });
  return asked;
}

describe("built-in editions in the browser", () => {
  it.each([
    [DEFAULT_TRANSLATION, "builtinTranslation"],
    [TRANSLITERATION_SHORT_CODE, "builtinTransliteration"],
  ])("%s is read from its own data file, the same edition Node imports", async (code, file) => {
    const asked = serveGeneratedFiles();
    const table = await loadBuiltInEdition(code);
    expect(asked).toHaveLength(1);
    expect(asked[0]).toContain(`${file}.json`);
    expect(table()).toEqual((await loadInNode(code))());
  });

  it("parses the file's table on its first read, not as it loads, and once", async () => {
    serveGeneratedFiles();
    const table = await loadBuiltInEdition(DEFAULT_TRANSLATION);
    const parse = vi.spyOn(JSON, "parse");
    expect(parse).not.toHaveBeenCalled();
    const first = table();
    expect(table()).toBe(first);
    expect(parse).toHaveBeenCalledTimes(1);
  });

  it("rejects when the data file cannot be read", async () => {
    serveGeneratedFiles(404);
    await expect(loadBuiltInEdition(DEFAULT_TRANSLATION)).rejects.toThrow(/HTTP 404/);
  });
});
