/** The web has no Android apps to open. */
export function openApplication(_packageName: string): boolean {
  return false;
}
