/** Root-level layer for drawn dialogs and the wheel picker (filled in with the shared behaviours). */
export function OverlayHost() {
  return null;
}
