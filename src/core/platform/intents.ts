/** The web has no Android intents. */
export async function startActivity(_action: string, _extras?: { data?: string; packageName?: string }): Promise<boolean> {
  return false;
}
