// A page whose stages fail shows its page-number stand-in behind its own boundary,
// never taking the reader down with it; another page number starts afresh.
import type { ReactNode } from "react";
import { CanvasErrorBoundary } from "./CanvasErrorBoundary";
import { PageNumberStandIn } from "../layers/PageNumberStandIn";

export function PageErrorBoundary({ pageNumber, children }: { pageNumber: number; children: ReactNode }) {
  return (
    <CanvasErrorBoundary surface="mushaf-page" resetKey={pageNumber} fallback={<PageNumberStandIn pageNumber={pageNumber} />}>
      {children}
    </CanvasErrorBoundary>
  );
}
