/** Props that mark an element accessible under a test id; none for a missing or empty id. */
export function withTestProps(testId: string | null | undefined): { accessible?: true; testID?: string } {
  return testId ? { accessible: true, testID: testId } : {};
}

/** Lower case by the English rules whatever the interface language, so ids never depend on it. */
export function testIdSuffix(text: string): string {
  return text.toLocaleLowerCase("en-US");
}
