/**
 * The sail drawn into the top-right corner of the dark credit and bill cards. Drawn here rather
 * than packaged as a picture: every packaged picture is listed in the first screen's code.
 */
export function BillLogo({ width, height }: { width: number; height: number }) {
  return (
    <svg viewBox="0 0 24 20" width={width} height={height} aria-hidden="true" data-testid="bill-logo">
      <g fill="#E8C98F" fillOpacity={0.16}>
        <path d="M12 15 17 3v12zm5.6-10.4L23 15h-5.4zM10 16h14l-2 3H12z" />
        <circle cx="17" cy="7" r="6" fill="none" stroke="#E8C98F" strokeOpacity={0.22} />
      </g>
    </svg>
  );
}
