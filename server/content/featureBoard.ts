// The local feature-request board: three small pages of our own that link to one
// another, served by the content server so that the app's feature-request screen
// has a board to show. Each page tells the window holding it where it now is, so
// that a web view can keep the board's history across origins.
import type { IncomingMessage, ServerResponse } from "node:http";

export const FEATURE_BOARD_PATH = "/board/";

type BoardPage = { title: string; body: string; links: { href: string; text: string; id: string }[] };

const PAGES: Readonly<Record<string, BoardPage>> = {
  "": {
    title: "Feature requests",
    body: "Ideas for the app, gathered from its readers. Open a list to see what has been asked for.",
    links: [
      { href: "ideas", text: "Open ideas", id: "board-link-ideas" },
      { href: "planned", text: "Planned", id: "board-link-planned" },
    ],
  },
  ideas: {
    title: "Open ideas",
    body: "A reading plan for the last ten nights of Ramadan. Larger page numbers in the reader.",
    links: [
      { href: "planned", text: "See what is planned", id: "board-link-planned" },
      { href: "./", text: "All lists", id: "board-link-home" },
    ],
  },
  planned: {
    title: "Planned",
    body: "Review reminders at a time of the reader's choosing.",
    links: [
      { href: "ideas", text: "Back to the open ideas", id: "board-link-ideas" },
      { href: "./", text: "All lists", id: "board-link-home" },
    ],
  },
};

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c]!);

function pageHtml(page: BoardPage): string {
  const links = page.links.map((link) => `<li><a id="${link.id}" href="${escape(link.href)}">${escape(link.text)}</a></li>`).join("");
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(page.title)}</title><style>body{font-family:sans-serif;margin:16px;line-height:1.5}a{display:inline-block;padding:8px 0}</style></head>
<body><h1 id="board-title">${escape(page.title)}</h1><p>${escape(page.body)}</p><ul>${links}</ul>
<script>parent.postMessage({ type: "web-view-location", href: location.href }, "*");</script></body></html>`;
}

/** Answers the board's pages; anything else is left to the other handlers. */
export function featureBoardHandler(req: IncomingMessage, res: ServerResponse): boolean {
  const path = new URL(req.url ?? "/", "http://content").pathname;
  if (!path.startsWith(FEATURE_BOARD_PATH)) return false;
  const page = PAGES[path.slice(FEATURE_BOARD_PATH.length)];
  if (!page || (req.method !== "GET" && req.method !== "HEAD")) {
    res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("not found");
    return true;
  }
  const html = pageHtml(page);
  res.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-cache", "Content-Length": Buffer.byteLength(html) });
  res.end(req.method === "HEAD" ? undefined : html);
  return true;
}
