// The boot splash that covers the first frames. In Node it is a flag tests read.
let visible = true;

export const BootSplash = {
  async hide(_options: { fade: boolean } = { fade: true }): Promise<void> {
    visible = false;
  },
  isVisible: () => visible,
  /** Test control: a fresh launch shows the splash again. */
  reset() {
    visible = true;
  },
};
