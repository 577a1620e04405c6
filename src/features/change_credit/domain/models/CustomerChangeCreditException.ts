/** The backend did not accept a change-credit call. */
export class CustomerChangeCreditException extends Error {
  constructor(
    override readonly message: string,
    readonly code: string | null = null,
    readonly status: number | null = null,
  ) {
    super(message);
    // Without this the name would stay "Error", and logs could not tell this failure from others
    // by name.
    this.name = 'CustomerChangeCreditException';
  }

  override toString(): string {
    return `CustomerChangeCreditException(code=${this.code ?? 'null'}, status=${this.status ?? 'null'}, message=${this.message})`;
  }
}
