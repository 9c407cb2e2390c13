/**
 * A selectable line: bold label and ": ", then a value that may wrap at any character. The
 * wrapping is the stylesheet's, so a copied value holds exactly its own characters.
 */
export function SelectableLabelText({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ padding: '4px 0', userSelect: 'text', WebkitUserSelect: 'text', caretColor: 'transparent' }}>
      <span style={{ fontWeight: 700 }}>{`${label}: `}</span>
      <span style={{ overflowWrap: 'anywhere', wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}
