/*
 * Exercises the publish-subscribe bus through its public methods, with a new bus for each test so
 * that no topic or handler carries over. Publishing runs the handlers before it returns, so the
 * tests look at the recorded calls straight afterwards, without waiting.
 */
import { EventsService } from './events.service';

describe('EventsService', () => {
  let bus: EventsService;
  beforeEach(() => (bus = new EventsService()));

  it('hands every argument to each handler of the topic, in subscription order', () => {
    const calls: string[] = [];
    bus.subscribe('user:navToCard', (a: string, b: number) => calls.push(`first ${a} ${b}`));
    bus.subscribe('user:navToCard', (a: string) => calls.push(`second ${a}`));
    bus.subscribe('user:login', () => calls.push('other topic'));
    bus.publish('user:navToCard', 'mpoe_open', 2);
    expect(calls).toEqual(['first mpoe_open 2', 'second mpoe_open']);
  });

  it('publishes to nobody without failing', () => {
    expect(() => bus.publish('user:logout')).not.toThrow();
  });

  it('unsubscribes one handler, or all of a topic', () => {
    const a = vi.fn();
    const b = vi.fn();
    bus.subscribe('t', a, b);
    // Both handlers went in with one call, yet each has its own subscription, so taking out `a`
    // leaves `b` running.
    expect(bus.unsubscribe('t', a)).toBe(true);
    bus.publish('t');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);

    // `a` is already gone, so nothing is removed; `b` still is there for the topic-wide removal
    // that follows.
    expect(bus.unsubscribe('t', a)).toBe(false);
    expect(bus.unsubscribe('t')).toBe(true);
    bus.publish('t');
    expect(b).toHaveBeenCalledTimes(1);
    expect(bus.unsubscribe('t')).toBe(false);

    // The topic works again after being emptied.
    bus.subscribe('t', a);
    bus.publish('t', 1);
    expect(a).toHaveBeenCalledWith(1);
  });

  it('keeps calling the other handlers when one fails', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    bus.subscribe('t', () => {
      throw new Error('boom');
    });
    bus.subscribe('t', after);
    // The throwing handler comes first, so `after` runs only because the bus catches the error per
    // handler.
    bus.publish('t', 'x');
    expect(after).toHaveBeenCalledWith('x');
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it('counts a handler subscribed twice twice, and removes one at a time', () => {
    const h = vi.fn();
    bus.subscribe('t', h);
    bus.subscribe('t', h);
    bus.publish('t');
    expect(h).toHaveBeenCalledTimes(2);
    bus.unsubscribe('t', h);
    bus.publish('t');
    // Two calls from the first publish and one from the subscription left make 3.
    expect(h).toHaveBeenCalledTimes(3);
  });
});
