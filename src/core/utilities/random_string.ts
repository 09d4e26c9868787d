/** The longest text `truncate` leaves unchanged. */
export const TRUNCATE_LIMIT = 27;

/** `text` unchanged up to 27 characters; otherwise its first 27 characters and "...". */
export function truncate(text: string): string {
  return text.length <= TRUNCATE_LIMIT ? text : `${text.substring(0, TRUNCATE_LIMIT)}...`;
}
