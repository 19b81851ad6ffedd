// The pages a web view has shown, oldest first, for stepping back through them.
// A page the view returns to by stepping back is not shown again as a new visit.
export type WebViewHistory = {
  /** A page came into view: a new visit, unless it is the page the view just stepped back to. */
  shown(url: string): void;
  /** Steps back: the page to show now, or null when there is none before. */
  back(): string | null;
  canGoBack(): boolean;
};

export function createWebViewHistory(): WebViewHistory {
  const pages: string[] = [];
  let returningTo: string | null = null;
  return {
    shown(url) {
      if (returningTo !== null && url === returningTo) {
        returningTo = null;
        return;
      }
      returningTo = null;
      if (pages.at(-1) !== url) pages.push(url);
    },
    back() {
      if (pages.length < 2) return null;
      pages.pop();
      returningTo = pages.at(-1)!;
      return returningTo;
    },
    canGoBack: () => pages.length > 1,
  };
}
