// Settings fixed when the app is built; there is no runtime configuration.
export const messagingShareUrl: string = import.meta.env.VITE_MESSAGING_SHARE_URL || 'https://wa.me/?text=';
