/**
 * "." and the text after the last dot, in its own letter case ("a.b.SVG" gives
 * ".SVG"); a text without a dot gives "." and the whole text.
 */
export function getFileExtension(path: string): string {
  if (typeof path !== 'string') return '';
  const pieces = path.split('.');
  return '.' + pieces[pieces.length - 1];
}
