/** The setting of one trip row of the client home, built from the remote configuration's home list. */
export class DisplayOption {
  constructor(
    /** 0 for every option the home builds. */
    readonly id: number,
    /** The row's title. */
    readonly name: string | undefined,
    /** Sent as the `filter` query of the trip list. */
    readonly filter: string,
    /** The layout of the row's empty-state card. */
    readonly orientation: string | undefined,
    /** How many trips the row asks for. */
    readonly limit: number,
  ) {
    Object.freeze(this);
  }

  /** By id alone, so any two options the home builds are equal. */
  equals(other: DisplayOption): boolean {
    return this.id === other.id;
  }
}
