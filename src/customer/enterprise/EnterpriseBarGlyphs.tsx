import { w } from '@core/ui/designUnits';

// Drawn here rather than as packaged pictures: those are inlined into the first screen's script.
const SIZE = w(48);

/** 添加成员: a person with a plus. */
export function AddMemberGlyph() {
  return (
    <svg viewBox="0 0 48 48" width={SIZE} height={SIZE} aria-hidden="true">
      <circle cx="20" cy="16" r="8" fill="none" stroke="#333333" strokeWidth="3" />
      <path d="M5 41c1.5-8.5 7.5-13 15-13 3.2 0 6 .8 8.3 2.3" fill="none" stroke="#333333" strokeWidth="3" strokeLinecap="round" />
      <path d="M37 28v14M30 35h14" stroke="#ff4237" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** 解绑企业: leaving through a door. */
export function LeaveEnterpriseGlyph() {
  return (
    <svg viewBox="0 0 48 48" width={SIZE} height={SIZE} aria-hidden="true">
      <path d="M27 8H11a3 3 0 0 0-3 3v26a3 3 0 0 0 3 3h16" fill="none" stroke="#333333" strokeWidth="3" strokeLinecap="round" />
      <path d="M20 24h21M34 17l7 7-7 7" fill="none" stroke="#ff4237" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
