// jsdom draws no stylesheet, so the UI library finds the few rules it measures missing and says
// so on every test that shows a picker or a picture viewer. These are its own values.
const LIBRARY_RULES = `
div.adm-px-tester { position: fixed; }
.adm-picker-view-item-height-measure { height: 34px; }
`;

export function addLibraryLayout(): void {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.dataset.testLibraryLayout = '';
  style.textContent = LIBRARY_RULES;
  document.head.appendChild(style);
}
