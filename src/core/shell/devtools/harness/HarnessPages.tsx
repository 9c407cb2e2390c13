/*
 * Two bare pages and their route map for exercising the navigator. The first pushes the second
 * with the typed text as `from` and prints what the push resolves to; the second shows that text
 * and pops with "done". The typed text and the result are local state of the first page, so they
 * last only while it stays mounted.
 */
import { useState } from 'react';
import { appNavigator } from '@core/navigation/Navigator';
import type { RouteMap } from '@core/routes';
import { DevRoutes } from '@core/shell/devtools/routes';
import { Palette } from '@core/ui/palette';
import { argb } from '@core/ui/colors';

function HarnessPage() {
  const [text, setText] = useState('');
  const [result, setResult] = useState('');
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <input aria-label="harness-input" value={text} onChange={(e) => setText(e.target.value)} />
      <button
        type="button"
        onClick={async () => {
          // The handler waits here until the push settles; closing the detail page with its button
          // prints "done".
          const r = await appNavigator.push(DevRoutes.harnessDetailPage, { from: text });
          setResult(String(r));
        }}
      >
        open
      </button>
      <output data-testid="harness-result">{result}</output>
      <div data-testid="harness-scroll" style={{ flex: 1, overflowY: 'auto' }}>
        {Array.from({ length: 100 }, (_, i) => (
          <div key={i} style={{ height: 40 }}>row {i}</div>
        ))}
      </div>
    </div>
  );
}

/**
 * `from` is unknown because the route's arguments may be absent; undefined and null are drawn as
 * empty text.
 */
function HarnessDetailPage({ from }: { from: unknown }) {
  return (
    <div style={{ flex: 1, background: argb(Palette.white) }}>
      <p data-testid="harness-from">{String(from ?? '')}</p>
      <button type="button" onClick={() => appNavigator.pop('done')}>close</button>
    </div>
  );
}

export const routes: RouteMap<(typeof DevRoutes)[keyof typeof DevRoutes]> = {
  [DevRoutes.harnessPage]: () => <HarnessPage />,
  [DevRoutes.harnessDetailPage]: (args) => <HarnessDetailPage from={args?.from} />,
};
