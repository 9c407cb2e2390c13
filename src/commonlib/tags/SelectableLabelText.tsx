const ZWSP = '\u200b';

/** The value with a zero-width space between every two user-perceived characters. */
export function breakAnywhere(value: string): string {
  if (!value) return '';
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  const parts = Segmenter
    ? Array.from(new Segmenter(undefined, { granularity: 'grapheme' }).segment(value), (s) => s.segment)
    : Array.from(value);
  return parts.join(ZWSP);
}

/** A selectable line: bold label and ": ", then a value that may wrap at any character. */
export function SelectableLabelText({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ padding: '4px 0', userSelect: 'text', WebkitUserSelect: 'text', caretColor: 'transparent' }}>
      <span style={{ fontWeight: 700 }}>{`${label}: `}</span>
      <span>{breakAnywhere(value)}</span>
    </div>
  );
}
