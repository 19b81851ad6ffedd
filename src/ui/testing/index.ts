export { TEST_IDS, type TestIdSection } from "./testIds";
export { testIdSuffix, withTestProps } from "./testProps";
