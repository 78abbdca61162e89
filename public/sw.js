// The app's service worker as Expo's export alone leaves it: it keeps nothing, so the app works as
// it would without one. `npm run build:web` writes the real one in its place (workbox-build, over
// the finished export: see scripts/installable-app.mjs), which keeps the app for offline starts.
self.addEventListener('install', () => self.skipWaiting());
