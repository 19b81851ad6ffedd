// Native bottom sheets addressed by name: each mounted sheet with a name registers its
// controller here; calls by name fail when no mounted sheet carries it. While a host whose
// sheets are still loading holds presentations, presenting a name not yet mounted waits for
// that host to mount instead of failing.

export type SheetController = {
  present(index?: number): Promise<void>;
  dismiss(): Promise<void>;
  resize(index: number): Promise<void>;
  isPresented(): boolean;
};

const mounted = new Map<string, SheetController[]>();

export function registerSheet(name: string, controller: SheetController): () => void {
  mounted.set(name, [...(mounted.get(name) ?? []), controller]);
  return () => {
    const left = (mounted.get(name) ?? []).filter((c) => c !== controller);
    if (left.length) mounted.set(name, left);
    else mounted.delete(name);
  };
}

const holds = new Set<object>();
let waiting: (() => void)[] = [];

/**
 * Holds presentations of sheets not yet mounted until the returned release is called: for a
 * host whose sheets mount once its code is in. Releasing twice is harmless.
 */
export function holdSheetPresentations(): () => void {
  const hold = {};
  holds.add(hold);
  return () => {
    if (!holds.delete(hold) || holds.size) return;
    const woken = waiting;
    waiting = [];
    woken.forEach((wake) => wake());
  };
}

/** Whether presenting the name waits: it is not mounted and a host still loading may mount it. */
const isHeld = (name: string): boolean => !mounted.has(name) && holds.size > 0;

/** The sheet by that name, once no hold is left that may still mount it. */
async function whenMounted(name: string): Promise<SheetController> {
  while (isHeld(name)) await new Promise<void>((wake) => waiting.push(wake));
  return lookup(name);
}

function lookup(name: string): SheetController {
  const list = mounted.get(name);
  const controller = list?.[list.length - 1];
  if (!controller) throw new Error(`No mounted sheet is named "${name}"`);
  return controller;
}

export const NativeSheets = {
  async present(name: string, index?: number): Promise<void> {
    // A mounted sheet is presented in this turn, as a press expects.
    const controller = isHeld(name) ? await whenMounted(name) : lookup(name);
    await controller.present(index);
  },
  async dismiss(name: string): Promise<void> {
    await lookup(name).dismiss();
  },
  async resize(name: string, index: number): Promise<void> {
    await lookup(name).resize(index);
  },
  async dismissAll(): Promise<void> {
    const open = [...mounted.values()].flat().filter((c) => c.isPresented());
    await Promise.all(open.map((c) => c.dismiss()));
  },
  mountedNames: (): string[] => [...mounted.keys()],
};
