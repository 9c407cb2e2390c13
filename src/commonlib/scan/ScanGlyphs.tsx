/** Drawings of the scan page, as plain SVG. */
export function TorchGlyph({ on, size }: { on: boolean; size: number }) {
  // Switched on, the body is filled and rays are added; switched off, it is hollow with a stroke
  // across it.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinejoin="round">
      <path d="M7 3h10v4l-3 4v10h-4V11L7 7z" fill={on ? '#fff' : 'none'} />
      {on ? <path d="M3 9l2 1M21 9l-2 1M12 0v0" stroke="#fff" /> : <path d="M4 4l16 16" />}
    </svg>
  );
}

export function PictureGlyph({ size }: { size: number }) {
  // Drawn dark for the page's white app bar, while the torch is white for its black background.
  // Both are hidden from screen readers, as their buttons carry labels.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#232527" strokeWidth="1.8" strokeLinejoin="round">
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="9" cy="10" r="1.8" />
      <path d="M3 18l6-5 4 3 3-2 5 4" />
    </svg>
  );
}
