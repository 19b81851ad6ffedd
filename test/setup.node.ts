// Runs before every test file in both hosts.
process.env.TZ = process.env.TZ ?? "Europe/London";
