/** A store's item list or in-store search did not succeed; the controller maps it to a message. */
export class ItemsFetchFailure extends Error {
  constructor(
    readonly operation: string,
    readonly status: number,
    readonly code: string | null,
  ) {
    super(`ItemsFetchFailure(${operation}, status=${status}, code=${code})`);
    this.name = 'ItemsFetchFailure';
  }

  override toString(): string {
    return this.message;
  }
}
