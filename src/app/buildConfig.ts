// Settings fixed when the app is built (Vite reads VITE_* variables from the
// environment or a .env file at build time); there is no runtime configuration.

/**
 * The messaging service's base address; the share link appends "/?text=" and
 * the encoded text. Set VITE_MESSAGING_SHARE_URL to point at another service.
 */
export const messagingShareUrl: string =
  (import.meta.env?.VITE_MESSAGING_SHARE_URL as string | undefined)?.trim() || 'https://wa.me';
