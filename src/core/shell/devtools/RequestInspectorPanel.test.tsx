/*
 * Drives the request inspector through the DOM: recorded exchanges go into an InspectorManager,
 * then the panel, the copy action and the overlay are worked like a user would and the resulting
 * text and styles are compared. `answer` builds the exchanges, with raw secrets that must not show
 * up on screen or in a copy. Visibility is simulated: a fake IntersectionObserver collects nodes
 * in the shared `observed` list, and `scrollTo` fires their callbacks by hand. Store changes reach
 * the panel one microtask late, so tests await `flush` before they look again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as toast from '@kit/toast/showToast';
import { requestOptions, type HttpResponse } from '@core/http/HttpTypes';
import { InspectorManager } from './InspectorManager';
import { copyAsCurl } from './RequestInspectorCard';
import { RequestInspectorPanel } from './RequestInspectorPanel';
import { InspectorOverlay } from './InspectorOverlay';
import { EXTRA_END_TIME, EXTRA_START_TIME } from './InspectorInterceptor';

/** Lets a test scroll a card into view. */
const observed: Array<{ node: Element; callback: IntersectionObserverCallback }> = [];
/**
 * Reports nothing on its own: a card counts as visible only once a test passes it to `scrollTo`.
 */
class FakeIntersectionObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(node: Element) {
    observed.push({ node, callback: this.callback });
  }
  disconnect() {
    // Runs backwards because a splice shifts the later entries down; only this observer's own
    // entries go, those of other cards stay registered.
    for (let i = observed.length - 1; i >= 0; i--) if (observed[i].callback === this.callback) observed.splice(i, 1);
  }
}

function scrollTo(card: Element) {
  // `filter` makes a copy, so a callback that makes cards disconnect, and so changes `observed`,
  // cannot upset this loop.
  for (const o of observed.filter((x) => x.node === card)) {
    o.callback([{ isIntersecting: true, target: card } as IntersectionObserverEntry], {} as IntersectionObserver);
  }
}

function answer(path: string, status = 200): HttpResponse {
  const request = requestOptions('POST', 'http://api.test', path, {
    headers: { ssoToken: 'tok-123' },
    data: { mobile: '138', password: 'pw-456' },
  });
  // From 9:05:03.900 to 9:05:04.035 is 135 ms across a change of second, which gives the "9:05:03"
  // and "135ms" expected on the card.
  request.extra[EXTRA_START_TIME] = new Date(2024, 0, 1, 9, 5, 3, 900).getTime();
  request.extra[EXTRA_END_TIME] = new Date(2024, 0, 1, 9, 5, 4, 35).getTime();
  return { request, status, headers: { 'content-type': 'application/json' }, data: { code: '200', data: { accessToken: 'a-789' } } };
}

/**
 * Awaiting inside `act` lets the panel's queued microtask run and React apply the state change
 * before the next assertion.
 */
const flush = () => act(async () => {
  await Promise.resolve();
});

describe('RequestInspectorPanel', () => {
  let manager: InspectorManager;
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    manager = InspectorManager.resetForTest();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // The list is shared by the whole file, so entries left by one test would otherwise be there
    // for the next.
    observed.length = 0;
  });

  it('grows by ten as the second-to-last card comes into view and starts at ten again when reopened', async () => {
    for (let i = 1; i <= 25; i++) manager.add(answer(`/r${i}`));
    const view = render(<RequestInspectorPanel manager={manager} />);
    const cards = () => screen.getAllByTestId('inspector-card');
    expect(cards()).toHaveLength(10);
    // With ten cards the trigger sits at index 10 - 2 = 8, with twenty at 18. The last step adds
    // only the five records that remain.
    scrollTo(cards()[8]);
    await flush();
    expect(cards()).toHaveLength(20);
    scrollTo(cards()[18]);
    await flush();
    expect(cards()).toHaveLength(25);
    // Unmounting runs the panel's cleanup, which resets the page in the manager; the same manager
    // then starts at ten again although it still holds 25 records.
    view.unmount();
    render(<RequestInspectorPanel manager={manager} />);
    expect(cards()).toHaveLength(10);
  });

  it('shows new requests while open and empties at once on Clear', async () => {
    render(<RequestInspectorPanel manager={manager} />);
    expect(screen.getByText(/Come back later/)).toBeInTheDocument();
    act(() => manager.add(answer('/a', 404)));
    await flush();
    expect(screen.getByText('404')).toHaveStyle({ background: 'rgba(156, 39, 176, 1)' });
    expect(screen.getByText('9:05:03')).toBeInTheDocument();
    expect(screen.getByText('135ms')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Clear'));
    await flush();
    expect(screen.queryByTestId('inspector-card')).toBeNull();
    expect(screen.getByText(/Come back later/)).toBeInTheDocument();
  });

  it('shows the details with every secret masked', async () => {
    manager.add(answer('/login'));
    const { container } = render(<RequestInspectorPanel manager={manager} />);
    fireEvent.click(screen.getByText('Detail🔍'));
    const text = container.textContent ?? '';
    expect(text).toContain('Request data');
    expect(text).toContain('Response headers');
    expect(text).toContain('"accessToken": "***"');
    // The three raw values sit in the request header, the request body and the answer's body, so
    // each place is covered.
    expect(text).not.toMatch(/tok-123|pw-456|a-789/);
  });
});

describe('copyAsCurl', () => {
  afterEach(() => vi.restoreAllMocks());

  it('copies a command line with the token header and password masked, then says so', async () => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const writeText = vi.fn(async (_text: string) => {});
    await copyAsCurl(answer('/login'), writeText);
    const copied = writeText.mock.calls[0][0];
    expect(copied).toMatch(/^curl --request POST 'http:\/\/api\.test\/login'/);
    expect(copied).toContain(`-H 'ssoToken: ***'`);
    expect(copied).toContain('"password":"***"');
    expect(copied).not.toMatch(/tok-123|pw-456/);
    expect(shown).toHaveBeenCalledWith('复制成功');
  });

  it('does not claim a copy the clipboard refused', async () => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    // The await itself must not throw: a refused clipboard ends in the failure toast, not in a
    // rejected promise.
    await copyAsCurl(answer('/x'), () => Promise.reject(new Error('denied')));
    expect(shown).toHaveBeenCalledWith('复制失败');
    expect(shown).not.toHaveBeenCalledWith('复制成功');
  });
});

describe('InspectorOverlay', () => {
  it('opens and closes the panel with a tap on the floating button', async () => {
    InspectorManager.resetForTest();
    render(<InspectorOverlay><p>app</p></InspectorOverlay>);
    const button = await screen.findByTestId('inspector-button');
    expect(screen.getByText('app')).toBeInTheDocument();
    // Press and release at the same point, with no move between them, count as a tap.
    fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(button, { clientX: 10, clientY: 10 });
    expect(screen.getByText('Dio Requests')).toBeInTheDocument();
    fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(button, { clientX: 10, clientY: 10 });
    expect(screen.queryByText('Dio Requests')).toBeNull();
  });

  it('snaps a drag the browser cancelled back inside the screen', async () => {
    InspectorManager.resetForTest();
    render(<InspectorOverlay><p>app</p></InspectorOverlay>);
    const button = await screen.findByTestId('inspector-button');
    // jsdom's window is 1024 x 768: the frame is 480 wide.
    expect(button).toHaveStyle({ left: '405px', top: '663px' });
    // Near the button's centre (405 + 32.5, 663 + 32.5). The move then puts the centre under the
    // finger: 50 - 32.5 = 17.5 and 900 - 32.5 = 867.5, which may lie outside the screen during a
    // drag.
    fireEvent.pointerDown(button, { clientX: 437, clientY: 695 });
    fireEvent.pointerMove(button, { clientX: 50, clientY: 900 });
    expect(button).toHaveStyle({ left: '17.5px', top: '867.5px' });
    // A cancel snaps like a release: the centre at 50 is left of the middle at 240, so x becomes
    // 10; 867.5 + 65 is beyond 768, so y becomes 768 - 65 - 10 = 693.
    fireEvent.pointerCancel(button);
    expect(button).toHaveStyle({ left: '10px', top: '693px' });
  });
});
