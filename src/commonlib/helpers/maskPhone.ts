/**
 * A phone number shown with its middle hidden: the first three characters, "****", and the
 * characters from the eighth on, so "13812345678" shows as "138****5678". None stays none.
 */
export function maskPhone(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const head = text.length > 3 ? text.slice(0, 3) : text;
  const tail = text.length > 7 ? text.slice(7) : '';
  return `${head}****${tail}`;
}
