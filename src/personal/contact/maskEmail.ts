/**
 * An e-mail address as a card shows it: at most the first two characters of the part before
 * "@", "****", then the address from its first "@" on. Null stays null.
 */
export function maskEmail(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const at = text.indexOf('@');
  const local = at < 0 ? text : text.slice(0, at);
  const head = [...local].length > 2 ? [...local].slice(0, 2).join('') : local;
  return `${head}****${at < 0 ? '' : text.slice(at)}`;
}
