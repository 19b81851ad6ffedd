import { describe, expect, it } from "vitest";
import { API_URL, CDN_URL, GROUP_PATH, HYDRATE_ROUTE, LOCAL_SERVER_PORT, QURAN_SESSIONS_ROUTE } from "./routes";

describe("routes", () => {
  it("default to the local API server and join with exactly one slash", () => {
    expect(API_URL).toBe(`http://127.0.0.1:${LOCAL_SERVER_PORT}`);
    expect(`${API_URL}${HYDRATE_ROUTE}`).toBe("http://127.0.0.1:8787/v1/profile/hydrate/");
    expect(CDN_URL.endsWith("/")).toBe(true);
  });

  it("leave ids to the caller: sessions end with the id, groups with a slash", () => {
    expect(`${QURAN_SESSIONS_ROUTE}12`).toBe("/v1/profile/quran_sessions/12");
    expect(`${GROUP_PATH}7/notice/`).toBe("/v1/profile/community_group/7/notice/");
  });
});
