// Stored records and build settings can hold anything; screens read their
// texts through these so a number or null never reaches the page as text.

export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The value when it is text, else the empty text. */
export function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
