/** Hands an address to the system (browser, dialer, mail or store app), outside the app. */
export interface LinkOpener {
  /** True when something took the address. */
  open(url: string): Promise<boolean>;
}
