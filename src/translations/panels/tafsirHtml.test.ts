/*
 * Checks the two stages that turn a tafsir's HTML into text to draw: `tokenizeHtml` splits it into
 * open, close and text tokens, and `tafsirParagraphs` gives paragraphs of styled runs. The second
 * stage is tested with the style tables the renderer itself builds, so a change in those tables
 * shows up here. Alignment is expected on the paragraph and the other styles on its runs. Much of
 * the input is malformed or unwanted markup, for which the tests fix what is kept, what is dropped
 * and that nothing is thrown.
 */
import { describe, expect, it } from "vitest";
import { FONT_FAMILIES, FONT_SIZES } from "#/ui/tokens/fonts";
import { tafsirBaseStyle, tafsirStyleTables } from "./RenderTafsirContent";
import { tafsirParagraphs, tokenizeHtml, type TafsirParagraph } from "./tafsirHtml";

/**
 * Both use a size of 20, so a run inside a plain "div" is expected at 20, and the two tables
 * differ in the side on which a "div" is set.
 */
const arabic = tafsirStyleTables("ar", 20);
const english = tafsirStyleTables("en", 20);
/**
 * Joins the runs of each paragraph, for the tests that care about the words and the breaks but not
 * the styles.
 */
const texts = (paragraphs: TafsirParagraph[]) => paragraphs.map((p) => p.runs.map((r) => r.text).join(""));

describe("tafsir HTML tokens", () => {
  // In the entities row, the decimal 1576 and the hexadecimal 628 are the same character, so both
  // spellings must give the same letter. An unknown name and the code 0 stay as they were written.
  it.each([
    [
      "classes only, other attributes dropped",
      '<div class="ar heading" style="color:red" onclick="x()">',
      [{ kind: "open", name: "div", classes: ["ar", "heading"], selfClosing: false }],
    ],
    [
      "a quoted '>' inside an attribute",
      '<b title="a>b">x</b>',
      [
        { kind: "open", name: "b", classes: [], selfClosing: false },
        { kind: "text", text: "x" },
        { kind: "close", name: "b" },
      ],
    ],
    ["entities decoded, unknown ones kept", "&lt;b&gt; &amp; &#1576; &#x628; &bogus; &#0;", [{ kind: "text", text: "<b> & ب ب &bogus; &#0;" }]],
    ["a lone '<' is text", "1 < 2", [{ kind: "text", text: "1 < 2" }]],
    ["comments and declarations skipped", "<!DOCTYPE html><!-- <b>x</b> -->y", [{ kind: "text", text: "y" }]],
    [
      "upper-case names folded",
      "<DIV CLASS=ur></DIV>",
      [
        { kind: "open", name: "div", classes: ["ur"], selfClosing: false },
        { kind: "close", name: "div" },
      ],
    ],
    ["an unfinished tag at the end dropped", "text<b class='a", [{ kind: "text", text: "text" }]],
  ])("%s", (_name, html, expected) => {
    expect(tokenizeHtml(html)).toEqual(expected);
  });

  // Neither "a<b" nor the quoted "<div>" becomes a token, and the script's content gives no text
  // token either: the open and close stand side by side.
  it("reads a script's content as raw text, so markup inside it opens nothing", () => {
    expect(tokenizeHtml("<script>if (a<b) { document.write('<div>') }</script>z")).toEqual([
      { kind: "open", name: "script", classes: [], selfClosing: false },
      { kind: "close", name: "script" },
      { kind: "text", text: "z" },
    ]);
  });
});

describe("tafsir HTML as paragraphs", () => {
  // "both" lies in three elements and collects a style from each: the size from "div", the weight
  // from "b" and the slant from "i". Where two set the same property the inner one wins, so "tiny"
  // and "ref" replace the size of 20.
  it("styles runs by the listed elements and classes, inner ones over outer ones", () => {
    const [paragraph] = tafsirParagraphs('<div>plain <b>bold <i>both</i></b> <small>tiny</small> <span class="reference">ref</span></div>', english);
    expect(paragraph.textAlign).toBe("left");
    expect(paragraph.runs).toEqual([
      { text: "plain ", style: { fontSize: 20 } },
      { text: "bold ", style: { fontSize: 20, fontWeight: "bold" } },
      { text: "both", style: { fontSize: 20, fontWeight: "bold", fontStyle: "italic" } },
      { text: " ", style: { fontSize: 20 } },
      { text: "tiny", style: { fontSize: FONT_SIZES.tiny } },
      { text: " ", style: { fontSize: 20 } },
      { text: "ref", style: { fontSize: FONT_SIZES.small } },
    ]);
  });

  it.each([
    ["qpc-hafs", '<div><span class="qpc-hafs">بِسْمِ</span></div>', { fontFamily: FONT_FAMILIES.UTHMANI, textAlign: "right" }],
    ["page-number", '<div class="page-number">12</div>', { textAlign: "left", fontSize: FONT_SIZES.small }],
    ["ur", '<p class="ur">کتاب</p>', { fontFamily: FONT_FAMILIES.URDU, textAlign: "right" }],
    ["heading", '<h2 class="heading">T</h2>', { fontSize: FONT_SIZES.h1 }],
  ])("the class %s", (_name, html, style) => {
    const [paragraph] = tafsirParagraphs(html, english);
    // The side is taken out of the expected style because it belongs to the paragraph, not to the
    // run.
    const { textAlign, ...runStyle } = style as Record<string, unknown>;
    // In the "heading" case both sides are undefined: neither the class nor "h2" sets an
    // alignment. In the "qpc-hafs" case the span's right has to win over the left of the English
    // "div" around it.
    expect(paragraph.textAlign).toBe(textAlign);
    // A partial match, since a run can also carry styles from the elements around it, such as the
    // "div" size in the "qpc-hafs" case.
    expect(paragraph.runs[0].style).toMatchObject(runStyle);
  });

  it.each([
    ["ur", { fontFamily: FONT_FAMILIES.URDU, textAlign: "right" }],
    ["ar", { fontFamily: FONT_FAMILIES.BASE, textAlign: "right" }],
    ["en", { fontFamily: FONT_FAMILIES.BASE, textAlign: "left" }],
  ])("sets a %s edition's text outside the listed elements in its face and on its side", (language, style) => {
    expect(tafsirBaseStyle(language)).toEqual(style);
  });

  it("aligns a div by the edition's language: right for Arabic, left for English", () => {
    expect(tafsirParagraphs("<div>x</div>", arabic)[0].textAlign).toBe("right");
    expect(tafsirParagraphs("<div>x</div>", english)[0].textAlign).toBe("left");
  });

  // The "div" holding one space and the "br" at the very end would each leave an empty paragraph,
  // so neither adds an entry to the list. The space after "two" goes as well, because it ends its
  // paragraph.
  it("breaks paragraphs at blocks and line breaks, collapses white space and drops empty paragraphs", () => {
    expect(texts(tafsirParagraphs("  one\n\n  two <div> </div><p>three</p>four<br/>five<br>", english))).toEqual([
      "one two",
      "three",
      "four",
      "five",
    ]);
  });

  // The nested "object" shows that depth is counted: the first closing tag ends only the inner
  // one, so "outer" is still dropped.
  it("keeps the text of unknown elements and of links, and drops scripts, styles and embedded content with all they hold", () => {
    const html =
      '<section><a href="javascript:alert(1)">link</a> <u>under</u><script>alert(1)</script><style>*{}</style>' +
      "<iframe><b>in frame</b></iframe><object><object>inner</object>outer</object><svg><text>drawn</text></svg> end</section>";
    expect(texts(tafsirParagraphs(html, english))).toEqual(["link under end"]);
  });

  // With no "div" around the text the alignment is undefined, which tells the renderer to keep the
  // edition's base side. The unclosed "b" still styles its text, up to the end of the input.
  it("ignores a closing tag without its opening one and closes what is left open at the end", () => {
    expect(tafsirParagraphs("</b>a<b>b", english)).toEqual([
      {
        textAlign: undefined,
        runs: [
          { text: "a", style: {} },
          { text: "b", style: { fontWeight: "bold" } },
        ],
      },
    ]);
  });
});
