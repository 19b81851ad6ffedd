/** The family of a page's own font: "QCF_P" and the page number in three digits. */
export function getPageFontFamily(page: number): string {
  return `QCF_P${String(page).padStart(3, "0")}`;
}
