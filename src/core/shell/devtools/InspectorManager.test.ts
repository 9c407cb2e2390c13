/*
 * Checks the record list on its own: order, keys, paging by ten, and which operations notify
 * subscribers. Each case fills a fresh manager with numbered paths, so the order can be read from
 * the paths.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestOptions, type HttpResponse } from '@core/http/HttpTypes';
import { InspectorManager } from './InspectorManager';

function response(path: string): HttpResponse {
  return { request: requestOptions('GET', 'http://h', path), status: 200, headers: {}, data: null };
}

/**
 * Adds /r1 first and the highest number last, so the highest is the newest.
 */
function filled(count: number): InspectorManager {
  const manager = InspectorManager.resetForTest();
  for (let i = 1; i <= count; i++) manager.add(response(`/r${i}`));
  return manager;
}

describe('InspectorManager', () => {
  it('lists the newest first and keys every record apart', () => {
    const manager = filled(3);
    const items = manager.visibleItems();
    expect(items.map((r) => r.response.request.path)).toEqual(['/r3', '/r2', '/r1']);
    expect(new Set(items.map((r) => r.key)).size).toBe(3);
  });

  it('shows ten more a page until all are shown, and back to ten on reset', () => {
    const manager = filled(25);
    const listener = vi.fn();
    manager.subscribe(listener);
    expect(manager.visibleItems()).toHaveLength(10);
    manager.loadMore();
    expect(manager.visibleItems()).toHaveLength(20);
    manager.loadMore();
    expect(manager.visibleItems()).toHaveLength(25);
    manager.loadMore();
    // With 25 records the limit goes 10, 20, 30. The third loadMore finds 30 already covering 25
    // and returns early, so the page stays 3 and the listener count stays 2.
    expect(manager.page).toBe(3);
    expect(listener).toHaveBeenCalledTimes(2);
    manager.resetPage();
    expect(manager.visibleItems()).toHaveLength(10);
  });

  it('clears the list and the page; dispose empties quietly', () => {
    const manager = filled(15);
    manager.loadMore();
    const listener = vi.fn();
    manager.subscribe(listener);
    manager.clear();
    expect(manager.visibleItems()).toEqual([]);
    expect(manager.page).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);

    manager.add(response('/x'));
    manager.add(response('/y'));
    manager.loadMore();
    // The two adds above notified the listener; forgetting those calls leaves only what dispose
    // causes.
    listener.mockClear();
    manager.dispose();
    expect(manager.count).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });
});
