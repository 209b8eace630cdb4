/**
 * The one way app code writes diagnostics. Messages name what happened, never tokens, passwords,
 * e-mail addresses or message bodies.
 */
export const log = {
  info(message: string, ...details: unknown[]): void {
    if (__DEV__) {
      console.info(`[humlet] ${message}`, ...details);
    }
  },
  warn(message: string, ...details: unknown[]): void {
    console.warn(`[humlet] ${message}`, ...details);
  },
  error(message: string, ...details: unknown[]): void {
    console.error(`[humlet] ${message}`, ...details);
  },
};
