/** The system's link opener: hands an address to whatever the platform opens it with. */
export interface LinkOpener {
  /** Resolves once the address has been handed over; never rejects. */
  openURL(url: string): Promise<void>;
}
