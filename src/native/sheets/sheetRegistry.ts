// Native bottom sheets addressed by name: each mounted sheet with a name registers its
// controller here; calls by name fail when no mounted sheet carries it.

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

function lookup(name: string): SheetController {
  const list = mounted.get(name);
  const controller = list?.[list.length - 1];
  if (!controller) throw new Error(`No mounted sheet is named "${name}"`);
  return controller;
}

export const NativeSheets = {
  async present(name: string, index?: number): Promise<void> {
    await lookup(name).present(index);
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
