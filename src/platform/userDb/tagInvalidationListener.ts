import { createListenerMiddleware } from "@reduxjs/toolkit";

// Invalidates the user-database query cache when a table's change stamp moves.
export const tagInvalidationListener = createListenerMiddleware();
