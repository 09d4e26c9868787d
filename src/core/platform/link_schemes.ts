/** Which addresses from remote data the app will load or hand on. */

/** A web page: the only kind the in-app web view loads. */
export function isWebPage(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * A link another application may open for a push message: a web page or a
 * mail address. Others (intent:, file:, a custom scheme) could start any
 * activity on the phone.
 */
export function isWebOrMailLink(url: string): boolean {
  return /^(https?|mailto):/i.test(url);
}
