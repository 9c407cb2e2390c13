/*
 * Checks one race in the browser scanner: `stop` is called while the preview's `play` is still
 * pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebQRScanner } from './WebQRScanner';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('WebQRScanner', () => {
  it('reads no frames and keeps no timer when stopped while the preview is starting', async () => {
    // Fake timers make a leftover frame interval countable at the end.
    vi.useFakeTimers();
    const track = { stop: vi.fn(), getCapabilities: () => ({}) };
    const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: vi.fn(async () => stream) } });
    let playing!: () => void;
    // The size and ready state would let frames be read, so only the stop can prevent it.
    const preview = { play: () => new Promise<void>((r) => (playing = r)), readyState: 4, videoWidth: 10, videoHeight: 10 } as unknown as HTMLVideoElement;

    const scanner = new WebQRScanner();
    const started = scanner.start(() => {}, preview);
    await vi.waitFor(() => expect(playing).toBeTypeOf('function'));
    await scanner.stop();
    // Lets `start` run on after the stop.
    playing();
    await started;

    expect(track.stop).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
