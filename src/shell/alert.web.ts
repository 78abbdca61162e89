/** The browser's own alert: React Native's alert does nothing on the web. */
export function showAlert(message: string): void {
  window.alert(message);
}
