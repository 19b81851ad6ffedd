// Outside a browser page no picture is kept or shown: a start draws its first page itself.
import type { KeptPageLook } from "./keptPageRecords";
import type { CanvasPicture } from "#/native/skia";

export type PageToKeep = Omit<KeptPageLook, "build" | "width" | "height" | "ratio"> & {
  picture: CanvasPicture;
  laidOut?: unknown;
  screenTestId: string;
  headerTestId: string;
};

export function dropShownKeptPage(): void {}

export function lookOf(_page: Omit<KeptPageLook, "build" | "width" | "height" | "ratio">): KeptPageLook | null {
  return null;
}

export async function keepPage(_page: PageToKeep): Promise<void> {}

export function keptPageLayouts(): unknown[] {
  return [];
}

export async function dropKeptPages(): Promise<void> {}
