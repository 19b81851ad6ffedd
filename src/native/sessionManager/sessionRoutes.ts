// The API server's session routes as this module calls them (the same paths the
// app and the server share in their protocol).
export const SESSIONS_ROUTE = "/v1/profile/quran_sessions/";
export const LEADERBOARD_STATS_ROUTE = "/v1/leaderboards/report_stats/";
