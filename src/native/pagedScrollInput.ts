// Mouse drags and arrow keys that turn a paged horizontal list. Phones page by
// touch alone, so in Node there is nothing to attach.
export type PagedScrollInputOptions = {
  /** The list's scroll offsets it may come to rest at, ascending, from the left. */
  restingOffsets: readonly number[];
  onDragStart?: () => void;
  /**
   * Arrow keys pressed with nothing else focused turn this list too, not only those pressed
   * inside it: for the one list that is the screen, like the reader's pages.
   */
  keysFromPage?: boolean;
};

export function usePagedScrollInput(_scrollNode: () => unknown, _options: PagedScrollInputOptions): void {}

/** Runs a jump of the list's scroll position; phones have no snapping to hold back. */
export function jumpWithoutSnapping(_scrollNode: unknown, jump: () => void): void {
  jump();
}
