/*
 * Exercises an event bus through two concerns: how emitting calls the subscribers and combines
 * their answers, and how subscriptions come and go. Each test builds its own bus, so no
 * subscription passes from one test to another. The emit tests feed in plain values, promises,
 * throws and rejections, and check both the combined result and which subscribers were reached.
 * The subscription tests read the bus's list directly, since order and identity there decide who
 * is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBusImpl, type AppEventSubscriber } from './EventBus';

const event = { name: 'endCall' };

/**
 * Subscribes in argument order, which the tests with a failing or never-answering subscriber
 * depend on to know who is called before and after it.
 */
function busWith(...subscribers: AppEventSubscriber[]) {
  const bus = new EventBusImpl();
  for (const subscriber of subscribers) bus.subscribe(subscriber);
  return bus;
}

describe('EventBus.emit', () => {
  it.each<[string, unknown[], boolean]>([
    ['no subscriber', [], true],
    ['one true answer', [true], true],
    ['a promise of false', [Promise.resolve(false)], false],
    ['an answer of nothing', [undefined], false],
    ['truthy answers of every kind', [true, 1, 'yes', {}, Promise.resolve(true)], true],
    ['one falsy answer among true ones', [true, 0, true], false],
    ['a promise of nothing among true ones', [true, Promise.resolve(undefined)], false],
  ])('with %s yields the all-true rule', async (_case, answers, expected) => {
    const bus = busWith(...answers.map((answer) => () => answer));
    await expect(bus.emit(event)).resolves.toBe(expected);
  });

  it('calls every subscriber with the event before any answer is awaited', () => {
    const second = vi.fn(() => true);
    // The first answer never settles, so a bus that awaited answers one by one would never reach
    // the third subscriber. For the same reason the emit promise is not awaited; the calls have
    // already happened by the time emit returns it.
    const bus = busWith(
      () => new Promise(() => {}),
      () => false,
      second,
    );
    void bus.emit(event);
    expect(second).toHaveBeenCalledWith(event);
  });

  it('a subscriber that throws stops the calling there and makes emit reject', async () => {
    const failure = new Error('subscriber broke');
    const later = vi.fn(() => true);
    // The first subscriber's rejection is already pending when the second throws. Emit must reject
    // with the thrown error, not the earlier one, and must still handle that earlier rejection, or
    // it would surface as an unhandled one.
    const bus = busWith(
      () => Promise.reject(new Error('earlier answer')),
      () => {
        throw failure;
      },
      later,
    );
    await expect(bus.emit(event)).rejects.toBe(failure);
    expect(later).not.toHaveBeenCalled();
  });

  it('a rejected answer makes emit reject after every subscriber was called', async () => {
    const failure = new Error('rejected');
    const later = vi.fn(() => true);
    const bus = busWith(() => Promise.reject(failure), later);
    await expect(bus.emit(event)).rejects.toBe(failure);
    expect(later).toHaveBeenCalledWith(event);
  });

  it('a subscriber that removes itself while called does not keep the event from the next one', async () => {
    const bus = new EventBusImpl();
    // Removal here happens in the middle of emitting. Looping over the live list would skip the
    // next subscriber: it would slide from index 1 to 0 while the loop moves on to 1. Emit loops
    // over a copy instead.
    const remove = bus.subscribe(() => {
      remove?.();
      return true;
    });
    const next = vi.fn(() => true);
    bus.subscribe(next);
    await expect(bus.emit(event)).resolves.toBe(true);
    expect(next).toHaveBeenCalledTimes(1);
    expect(bus.subscribtions).toEqual([next]);
  });
});

describe('EventBus subscriptions', () => {
  it('given no subscriber it subscribes nothing and returns nothing', () => {
    const bus = new EventBusImpl();
    expect(bus.subscribe(undefined)).toBeUndefined();
    expect(bus.subscribtions).toHaveLength(0);
  });

  it('a removal function called twice leaves the other subscribers in place', async () => {
    const first = vi.fn(() => true);
    const second = vi.fn(() => false);
    const bus = new EventBusImpl();
    bus.subscribe(first);
    const remove = bus.subscribe(second);
    const third = vi.fn(() => true);
    bus.subscribe(third);
    // The first call leaves first and third. A second, unguarded removal would search for an
    // absent entry, get -1, and splice(-1, 1) would take third off the end.
    remove?.();
    remove?.();
    expect(bus.subscribtions).toEqual([first, third]);
    await expect(bus.emit(event)).resolves.toBe(true);
    expect(second).not.toHaveBeenCalled();
  });

  it('an old removal function does not remove the same subscriber subscribed again after clearSubscribtions', () => {
    const subscriber = vi.fn(() => true);
    const bus = new EventBusImpl();
    const remove = bus.subscribe(subscriber);
    // Clearing installs a new array, while the removal function still holds the old one. That
    // difference is what keeps it from touching the later subscription of the same function.
    bus.clearSubscribtions();
    expect(bus.subscribtions).toHaveLength(0);
    bus.subscribe(subscriber);
    remove?.();
    expect(bus.subscribtions).toEqual([subscriber]);
  });
});
