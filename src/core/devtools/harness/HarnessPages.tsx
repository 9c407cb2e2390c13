/*
 * Two plain pages that exercise a push with arguments, a pop with a result, and scrolling. The
 * first page passes its typed text as `from`; the detail page shows it and pops with 'done', which
 * travels back as the result shown in the output.
 */
import { useState } from 'react';
import type { RouteBuilder } from '@core/navigation/Navigator';
import { appNavigator } from '@core/navigation/Navigator';

function HarnessPage() {
  const [text, setText] = useState('');
  const [result, setResult] = useState('');
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <input aria-label="harness-input" value={text} onChange={(e) => setText(e.target.value)} />
      <button
        type="button"
        onClick={async () => {
          // The handler stays suspended here until the push resolves, so the output keeps its
          // previous text meanwhile.
          const r = await appNavigator.push<string>('dev/harnessDetailPage', { from: text });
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

function HarnessDetailPage({ from }: { from: unknown }) {
  return (
    <div style={{ flex: 1, background: '#fff' }}>
      <p data-testid="harness-from">{String(from ?? '')}</p>
      <button type="button" onClick={() => appNavigator.pop('done')}>close</button>
    </div>
  );
}

/**
 * The keys repeat the names listed in registerHarnessRoutes; change both together.
 */
export const routes: Record<string, RouteBuilder> = {
  'dev/harnessPage': () => <HarnessPage />,
  'dev/harnessDetailPage': (args) => <HarnessDetailPage from={args?.from} />,
};
