/** Drawings of the attachment views, as plain SVG. */
export function DeleteGlyph({ size }: { size: number }) {
  // The drawing lives on a 24-unit grid and scales with the size: at 18 pixels the stroke of 2
  // comes out 1.5 pixels wide.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#9e9e9e" strokeWidth="2" strokeLinecap="round">
      <path d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13M10 11v6M14 11v6" />
    </svg>
  );
}

export function AddGlyph({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" stroke="#9e9e9e" strokeWidth="2" strokeLinecap="round">
      <path d="M12 5v14M5 12h14" />
    </svg>
  );
}

export function DocumentGlyph({ size }: { size: number }) {
  // The folded corner is painted second, in a lighter yellow, so it has to stay after the sheet it
  // lies on.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 2h8l6 6v13a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1z" fill="#ffc107" />
      <path d="M14 2v6h6" fill="#ffe082" />
    </svg>
  );
}

export function CheckGlyph({ selected, size }: { selected: boolean; size: number }) {
  // Both states fill the same 20-unit box: the ring's radius of 9.25 plus half its stroke of 1.5
  // gives 10, the radius of the selected disc.
  return selected ? (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="10" fill="#4079ff" />
      <path d="M5.5 10.2l3 3 6-6.2" stroke="#fff" strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  ) : (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="9.25" fill="#fff" stroke="#c3cad9" strokeWidth="1.5" />
    </svg>
  );
}
