// Test identifiers of interactive elements: a contract with the interface test suites;
// an id, once published, keeps its text. Each section is an export of its own, so a
// build keeps only the sections its screens read.
import type * as Sections from "./testIdSections";

export * as TEST_IDS from "./testIdSections";

export type TestIdSection = keyof typeof Sections;
