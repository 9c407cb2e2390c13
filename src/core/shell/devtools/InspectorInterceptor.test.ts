/*
 * Sends requests through a chain headed by the inspector and checks the time stamps, what is
 * recorded and when, the place in the chain, and the cut made by a sign-out. A fake sender stands
 * for the network, and a second interceptor notes what is visible after the inspector has run.
 * Installing binds the sign-out listener to the shared manager and event bus of that moment, so
 * those are reset before the install, not after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppEvent, AppEventBus, AppEventType, fireEvent } from '@core/events/AppEventBus';
import { DioManager } from '@core/http/DioManager';
import { HeaderInterceptor } from '@core/http/HeaderInterceptor';
import { HttpFailure, requestOptions, type HttpResponse, type RequestOptions } from '@core/http/HttpTypes';
import { runChain, type Interceptor } from '@core/http/Interceptor';
import { registerInterceptors } from '@core/http/registerInterceptors';
import { ResponseModel } from '@core/http/ResponseModel';
import { EXTRA_END_TIME, EXTRA_START_TIME, InspectorInterceptor } from './InspectorInterceptor';
import { InspectorManager } from './InspectorManager';
import { installInspectorInterceptor } from './InspectorOverlay';
import { resetApp } from '@test/resetApp';

/**
 * Hands out the given times in call order. The inspector reads the clock once for the request and
 * once for its answer or failure, so clock(1000, 1135) gives start 1000 and end 1135; a further
 * read would give -1.
 */
function clock(...times: number[]): () => number {
  return () => times.shift() ?? -1;
}

/** Records what the next interceptor sees, to prove the inspector ran before it. */
function spy(seen: unknown[]): Interceptor {
  return {
    onRequest(options, handler) {
      seen.push(options.extra[EXTRA_START_TIME]);
      handler.next(options);
    },
    onResponse(response, handler) {
      // Reads the shared manager, which is why the cases using this spy take theirs from
      // resetForTest: it returns the new shared instance, the same one the inspector adds to.
      seen.push(InspectorManager.instance.count);
      handler.next(response);
    },
    onError(failure, handler) {
      seen.push(failure.response?.status ?? 'no status');
      handler.next(failure);
    },
  };
}

describe('InspectorInterceptor', () => {
  beforeEach(() => resetApp());

  it('stamps the start before the others and records the answer before they see it', async () => {
    const manager = InspectorManager.resetForTest();
    const seen: unknown[] = [];
    const answer = await runChain(
      [new InspectorInterceptor(manager, clock(1000, 1135)), spy(seen)],
      requestOptions('POST', 'http://h', '/p', { data: { a: 1 } }),
      async (o: RequestOptions): Promise<HttpResponse> => ({ request: o, status: 200, headers: {}, data: { ok: true } }),
    );
    // 1000 was already stamped when the spy saw the request, and one record already existed when
    // it saw the answer.
    expect(seen).toEqual([1000, 1]);
    expect(answer.request.extra).toMatchObject({ [EXTRA_START_TIME]: 1000, [EXTRA_END_TIME]: 1135 });
    // The record holds the same answer object that the caller receives, not a copy.
    expect(manager.visibleItems()[0].response).toBe(answer);
  });

  it('records a failure without an answer as an empty one and passes it on without a status', async () => {
    const manager = InspectorManager.resetForTest();
    const seen: unknown[] = [];
    const options = requestOptions('GET', 'http://h', '/slow');
    const failure: unknown = await runChain(
      [new InspectorInterceptor(manager, clock(5, 9)), spy(seen)],
      options,
      async (o) => {
        throw new HttpFailure('connectionTimeout', 'timeout', o);
      },
    ).catch((e: unknown) => e);
    // By now the failure carries the empty response the inspector attached, but its status is
    // undefined, so the spy falls back to its text.
    expect(seen).toEqual([5, 'no status']);
    const recorded = manager.visibleItems()[0].response;
    expect(recorded.status).toBeUndefined();
    expect(recorded).toMatchObject({ data: undefined, headers: {} });
    expect(recorded.request.extra[EXTRA_END_TIME]).toBe(9);
    expect(failure).toBeInstanceOf(HttpFailure);
    // Attaching that empty response must not look like a server answer to the error model, so the
    // code still comes out as 'null'.
    expect(ResponseModel.fromError(failure as HttpFailure).code).toBe('null');
  });

  it('is installed once, ahead of the interceptors the start page registers', () => {
    const dio = DioManager.resetForTest();
    installInspectorInterceptor(dio);
    // The second call finds an inspector in the client's list and returns before adding another
    // one or a second sign-out listener.
    installInspectorInterceptor(dio);
    registerInterceptors();
    const chain = dio.client!.interceptors;
    expect(chain.filter((i) => i instanceof InspectorInterceptor)).toHaveLength(1);
    expect(chain[0]).toBeInstanceOf(InspectorInterceptor);
    expect(chain[1]).toBeInstanceOf(HeaderInterceptor);
  });

  it('forgets its records at sign-out', async () => {
    AppEventBus.resetForTest();
    const manager = InspectorManager.resetForTest();
    const dio = DioManager.resetForTest();
    installInspectorInterceptor(dio);
    manager.add({ request: requestOptions('GET', 'http://h', '/a'), headers: {}, data: null });
    // An event of another type on the same bus must leave the records alone.
    fireEvent(new AppEvent(AppEventType.mainRefresh));
    // Yields once before looking, so the count of 1 is not just read ahead of the listener.
    await Promise.resolve();
    expect(manager.count).toBe(1);
    fireEvent(new AppEvent(AppEventType.exitLogin));
    await Promise.resolve();
    expect(manager.count).toBe(0);
  });

  it('keeps out the answers and failures that come after a sign-out to requests sent before it', async () => {
    AppEventBus.resetForTest();
    const manager = InspectorManager.resetForTest();
    installInspectorInterceptor(DioManager.resetForTest());
    const chain = [new InspectorInterceptor(manager)];
    const held: Array<() => void> = [];
    // Builds a sender that parks its outcome in held, so the case decides when the request ends
    // and whether it fails or succeeds.
    const later = (fail: boolean) => (o: RequestOptions) =>
      new Promise<HttpResponse>((resolve, reject) => held.push(() => (fail ? reject(new HttpFailure('connectionTimeout', 'timeout', o)) : resolve({ request: o, status: 200, headers: {}, data: { user: 'first' } }))));
    // Both requests go out in session 0. The sign-out raises the count to 1, so isCurrent refuses
    // the late answer and the late failure alike. The expected rejection is caught here, or
    // Promise.all below would throw.
    const before = [runChain(chain, requestOptions('GET', 'http://h', '/a'), later(false)), runChain(chain, requestOptions('GET', 'http://h', '/b'), later(true)).catch(() => undefined)];
    fireEvent(new AppEvent(AppEventType.exitLogin));
    await Promise.resolve();
    held.forEach((answer) => answer());
    await Promise.all(before);
    expect(manager.count).toBe(0);
    // A request sent after the sign-out carries the new count and is recorded, so the cut applies
    // to the old session only.
    await runChain(chain, requestOptions('GET', 'http://h', '/c'), async (o) => ({ request: o, status: 200, headers: {}, data: null }));
    expect(manager.visibleItems().map((r) => r.response.request.path)).toEqual(['/c']);
  });
});
