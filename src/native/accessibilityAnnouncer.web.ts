// Browser host: announcements go to a polite live region that screen readers follow.
let region: HTMLElement | null = null;
const announced: string[] = [];

function liveRegion(): HTMLElement {
  if (region && region.isConnected) return region;
  region = document.createElement("div");
  region.setAttribute("aria-live", "polite");
  region.setAttribute("role", "status");
  Object.assign(region.style, { position: "absolute", width: "1px", height: "1px", overflow: "hidden", clipPath: "inset(50%)" });
  document.body.appendChild(region);
  return region;
}

export function announceForAccessibility(text: string): void {
  announced.push(text);
  const node = liveRegion();
  // Emptied first, so the same text said twice is announced twice.
  node.textContent = "";
  setTimeout(() => (node.textContent = text), 50);
}

export const getAnnouncements = (): readonly string[] => [...announced];
export const resetAnnouncements = (): void => void (announced.length = 0);
