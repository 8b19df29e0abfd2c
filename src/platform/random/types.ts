export interface RandomSource {
  /**
   * A fresh secret from the system's cryptographic random source, as lower-case hexadecimal text
   * of at least 128 bits. Never a guessable value: it guards what only one party may know.
   */
  secret(): string;
}
