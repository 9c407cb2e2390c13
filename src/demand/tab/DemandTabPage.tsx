/** Stands in for the tab page until its module lands. */
export function DemandTabPage() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }} data-testid="tab-DemandTabPage">
      大货需求
    </div>
  );
}
