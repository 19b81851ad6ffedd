// A tafsir entry's HTML as paragraphs of styled text runs. Only element names
// and the `class` attribute are read: every other attribute (inline styles,
// event handlers, link targets, sources) is dropped, script, style and
// embedded content are dropped with everything inside them, and what remains
// is text. Nothing here runs, loads or follows anything.

/** The style settings the listed elements and classes may set on their text. */
export type TafsirTextStyle = {
  fontFamily?: string;
  fontSize?: number;
  fontStyle?: "italic";
  fontWeight?: "bold";
  textAlign?: "left" | "right";
};

export type TafsirRun = { text: string; style: TafsirTextStyle };
/** One paragraph: its alignment (from its elements) and its runs. */
export type TafsirParagraph = { textAlign?: "left" | "right"; runs: TafsirRun[] };

export type TafsirStyleTables = {
  elements: Readonly<Record<string, TafsirTextStyle>>;
  classes: Readonly<Record<string, TafsirTextStyle>>;
};

export type HtmlToken =
  { kind: "open"; name: string; classes: string[]; selfClosing: boolean } | { kind: "close"; name: string } | { kind: "text"; text: string };

/** Elements dropped with all they hold. */
const DROPPED = new Set([
  "script",
  "style",
  "iframe",
  "object",
  "embed",
  "noscript",
  "template",
  "svg",
  "math",
  "head",
  "title",
  "textarea",
  "select",
]);
/** Elements whose content is raw text up to their closing tag, never markup. */
const RAW_TEXT = new Set(["script", "style", "textarea", "title", "noscript", "iframe", "template"]);
/** Elements that hold nothing and need no closing tag. */
const VOID = new Set(["area", "base", "br", "col", "embed", "hr", "img", "input", "link", "meta", "source", "track", "wbr"]);
/** Elements that stand as paragraphs of their own. */
const BLOCK = new Set(["div", "p", "h1", "h2", "h3", "h4", "h5", "h6", "li", "ul", "ol", "blockquote", "section", "article", "table", "tr", "hr"]);

const NAMED_ENTITIES: Readonly<Record<string, string>> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", nbsp: "\u00A0" };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]{2,6});/giu, (whole, body: string) => {
    if (body[0] !== "#") return NAMED_ENTITIES[body.toLowerCase()] ?? whole;
    const code = body[1] === "x" || body[1] === "X" ? Number.parseInt(body.slice(2), 16) : Number.parseInt(body.slice(1), 10);
    // Control characters, surrogates and out-of-range values stay as written.
    const isPrintable = code >= 0x20 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) && !(code >= 0x7f && code < 0xa0);
    return isPrintable || code === 0x0a || code === 0x09 ? String.fromCodePoint(code) : whole;
  });
}

const TAG_NAME = /^[a-z][a-z0-9-]*/iu;
const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/gu;

/** The end of a tag opened at `at`: the first ">" outside a quoted attribute value, or -1. */
function tagEnd(html: string, at: number): number {
  let quote: string | null = null;
  for (let i = at; i < html.length; i += 1) {
    const c = html[i];
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === ">") {
      return i;
    }
  }
  return -1;
}

/** Opening tags (with their classes), closing tags and decoded texts, in order; comments and declarations are skipped. */
export function tokenizeHtml(html: string): HtmlToken[] {
  const tokens: HtmlToken[] = [];
  let text = "";
  const flushText = () => {
    if (text) tokens.push({ kind: "text", text: decodeEntities(text) });
    text = "";
  };
  let at = 0;
  while (at < html.length) {
    const lt = html.indexOf("<", at);
    if (lt < 0) {
      text += html.slice(at);
      break;
    }
    text += html.slice(at, lt);
    const next = html[lt + 1] ?? "";
    if (html.startsWith("<!--", lt)) {
      const end = html.indexOf("-->", lt + 4);
      at = end < 0 ? html.length : end + 3;
      continue;
    }
    if (next === "!" || next === "?") {
      const end = html.indexOf(">", lt);
      at = end < 0 ? html.length : end + 1;
      continue;
    }
    const isClose = next === "/";
    const name = TAG_NAME.exec(html.slice(lt + (isClose ? 2 : 1)))?.[0].toLowerCase();
    if (!name) {
      // A "<" that opens no tag is text.
      text += "<";
      at = lt + 1;
      continue;
    }
    const end = tagEnd(html, lt);
    if (end < 0) break; // An unfinished tag at the end is dropped.
    flushText();
    const inside = html.slice(lt + (isClose ? 2 : 1) + name.length, end);
    at = end + 1;
    if (isClose) {
      tokens.push({ kind: "close", name });
      continue;
    }
    let classes: string[] = [];
    for (const [, attribute, double, single, bare] of inside.matchAll(ATTRIBUTE)) {
      if (attribute.toLowerCase() === "class") classes = (double ?? single ?? bare ?? "").split(/\s+/u).filter(Boolean);
    }
    tokens.push({ kind: "open", name, classes, selfClosing: /\/\s*$/u.test(inside) || VOID.has(name) });
    if (RAW_TEXT.has(name)) {
      // Its content is never markup: skip straight to its own closing tag.
      const closing = new RegExp(`</${name}[\\s/>]`, "iu").exec(html.slice(at));
      const rawEnd = closing ? at + closing.index : html.length;
      if (!DROPPED.has(name)) text += html.slice(at, rawEnd);
      flushText();
      at = rawEnd;
    }
  }
  flushText();
  return tokens;
}

type Open = { name: string; style: TafsirTextStyle };

/** The text of the HTML as paragraphs, each run carrying the styles of the listed elements and classes around it. */
export function tafsirParagraphs(html: string, tables: TafsirStyleTables): TafsirParagraph[] {
  const paragraphs: TafsirParagraph[] = [];
  const stack: Open[] = [];
  let current: TafsirParagraph | null = null;
  let dropping = 0; // depth inside a dropped element

  const endParagraph = () => {
    if (current) {
      const runs = current.runs;
      if (runs.length > 0) {
        runs[0].text = runs[0].text.trimStart();
        runs[runs.length - 1].text = runs[runs.length - 1].text.trimEnd();
      }
      current.runs = runs.filter((run) => run.text.length > 0);
      if (current.runs.length > 0) paragraphs.push(current);
    }
    current = null;
  };

  const merged = (): TafsirTextStyle => Object.assign({}, ...stack.map((open) => open.style)) as TafsirTextStyle;

  for (const token of tokenizeHtml(html)) {
    if (dropping > 0) {
      if (token.kind === "open" && DROPPED.has(token.name) && !token.selfClosing) dropping += 1;
      if (token.kind === "close" && DROPPED.has(token.name)) dropping -= 1;
      continue;
    }
    if (token.kind === "open") {
      if (DROPPED.has(token.name)) {
        if (!token.selfClosing) dropping = 1;
        continue;
      }
      if (token.name === "br") {
        const carried: TafsirParagraph["textAlign"] = (current as TafsirParagraph | null)?.textAlign;
        endParagraph();
        current = { textAlign: carried, runs: [] };
        continue;
      }
      if (BLOCK.has(token.name)) endParagraph();
      if (token.selfClosing) continue;
      const style: TafsirTextStyle = { ...tables.elements[token.name] };
      for (const name of token.classes) if (Object.hasOwn(tables.classes, name)) Object.assign(style, tables.classes[name]);
      stack.push({ name: token.name, style });
      continue;
    }
    if (token.kind === "close") {
      const index = stack.map((open) => open.name).lastIndexOf(token.name);
      if (index < 0) continue; // A closing tag without its opening one is ignored.
      if (BLOCK.has(token.name) || stack.slice(index).some((open) => BLOCK.has(open.name))) endParagraph();
      stack.length = index;
      continue;
    }
    const collapsed = token.text.replace(/\s+/gu, " ");
    if (!collapsed) continue;
    const { textAlign, ...style } = merged();
    current ??= { textAlign, runs: [] };
    const last = current.runs[current.runs.length - 1];
    const text = last && last.text.endsWith(" ") && collapsed.startsWith(" ") ? collapsed.slice(1) : collapsed;
    if (last && sameStyle(last.style, style)) last.text += text;
    else current.runs.push({ text, style });
  }
  endParagraph();
  return paragraphs;
}

function sameStyle(a: TafsirTextStyle, b: TafsirTextStyle): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof TafsirTextStyle>;
  return [...keys].every((key) => a[key] === b[key]);
}
