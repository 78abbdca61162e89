// Shared by the project's scripts: Expo must never try to reach hosts other than the package registry.
export const EXPO_ENV = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
