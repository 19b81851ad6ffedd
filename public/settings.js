// Run-time settings of this deployment, read before the app starts: server addresses and
// service endpoints under the names the app reads (API_URL, CONTENT_URL, ...). A name left
// out takes the value the build was made with, or the app's default (the local servers).
window.vesparoSettings = {};
