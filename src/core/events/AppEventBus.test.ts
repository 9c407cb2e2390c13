/*
 * Checks the timing and filtering of the bus. Handlers run as microtasks, so the tests fire, then
 * await a resolved promise to let the queued deliveries run before they look at the results. A
 * fresh bus for each test keeps subscriptions from leaking over.
 */
import { AppEvent, AppEventBus, fireEvent } from './AppEventBus';

describe('AppEventBus', () => {
  beforeEach(() => AppEventBus.resetForTest());

  it('delivers after the firing step, once to each subscription, in fire order', async () => {
    const a: string[] = [];
    const b: string[] = [];
    AppEventBus.instance.listen(AppEvent, (e) => a.push(e.eventType));
    AppEventBus.instance.listen(AppEvent, (e) => b.push(e.eventType));
    fireEvent(new AppEvent('exit_login'));
    fireEvent(new AppEvent('main_refresh'));
    expect(a).toEqual([]);
    await Promise.resolve();
    expect(a).toEqual(['exit_login', 'main_refresh']);
    expect(b).toEqual(['exit_login', 'main_refresh']);
  });

  it('loses an event fired while nobody listens', async () => {
    fireEvent(new AppEvent('exit_login'));
    const got: string[] = [];
    AppEventBus.instance.listen(AppEvent, (e) => got.push(e.eventType));
    await Promise.resolve();
    expect(got).toEqual([]);
  });

  it('delivers nothing to a subscription cancelled before its turn', async () => {
    const got: string[] = [];
    const sub = AppEventBus.instance.listen(AppEvent, (e) => got.push(e.eventType));
    // This event is already queued when cancel runs; the active flag, read at delivery, stops it.
    // The second event finds no listener at all.
    fireEvent(new AppEvent('exit_login'));
    sub.cancel();
    fireEvent(new AppEvent('main_refresh'));
    await Promise.resolve();
    expect(got).toEqual([]);
  });

  it('filters by kind when one is given and delivers nothing after destroy', async () => {
    class OtherEvent {}
    const kinds: string[] = [];
    AppEventBus.instance.listen(AppEvent, () => kinds.push('app'));
    AppEventBus.instance.listen(undefined, () => kinds.push('any'));
    // OtherEvent is no AppEvent, so only the subscription without a kind receives it.
    fireEvent(new OtherEvent());
    await Promise.resolve();
    expect(kinds).toEqual(['any']);
    AppEventBus.instance.destroy();
    // The closed bus stays the shared instance, so this fire is dropped and no new bus is made.
    fireEvent(new AppEvent('x'));
    await Promise.resolve();
    expect(kinds).toEqual(['any']);
  });
});
