// What the footer calls in the app shell, handed over at start-up.
export type ExperienceEducationParams = { mode: "single"; initialStep: number; source: string };

export type ReaderFooterDeps = {
  openExperienceEducationModal(params: ExperienceEducationParams): void;
};

let deps: ReaderFooterDeps = { openExperienceEducationModal: () => {} };

export function configureReaderFooter(overrides: Partial<ReaderFooterDeps>): void {
  deps = { ...deps, ...overrides };
}

export const readerFooterDeps = (): ReaderFooterDeps => deps;
