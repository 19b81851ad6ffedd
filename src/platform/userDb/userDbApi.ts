import { createApi, fakeBaseQuery } from "@reduxjs/toolkit/query/react";

export const USER_DB_TAGS = ["Sessions", "Mistakes", "SpotTests", "Wirds"] as const;

// The per-user database query cache. Queries run against the native user
// database, so there is no network base query.
export const userDbApi = createApi({
  reducerPath: "userDbApi",
  baseQuery: fakeBaseQuery<Error>(),
  tagTypes: USER_DB_TAGS,
  endpoints: () => ({}),
});
