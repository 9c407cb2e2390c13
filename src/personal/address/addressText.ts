/** Names joined with nothing between them; a missing one counts as empty. */
export function joinNames(...names: ReadonlyArray<string | null | undefined>): string {
  return names.map((n) => n ?? '').join('');
}
