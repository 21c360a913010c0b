/*
 * Exercises oneRoad on a small class whose flows stay pending, return a plain value, reject or
 * throw at once. Calls that got through are listed in the instance, so an ignored tap shows as
 * undefined and as a missing entry.
 */
import { oneRoad, roadUnderWay } from './one-road';

class View {
  calls: string[] = [];
  /**
   * Resolvers of the promises open() handed out, oldest first; finish() settles the oldest.
   */
  private release: (() => void)[] = [];

  @oneRoad()
  open(what: string): Promise<string> {
    this.calls.push(what);
    return new Promise((r) => this.release.push(() => r(what)));
  }

  @oneRoad()
  go(where: string): string {
    this.calls.push(where);
    return where;
  }

  @oneRoad()
  async fail(): Promise<void> {
    this.calls.push('fail');
    throw new Error('refused');
  }

  @oneRoad()
  throwAtOnce(): void {
    throw new Error('at once');
  }

  finish(): void {
    this.release.shift()?.();
  }
}

describe('one flow at a time', () => {
  it('ignores taps while a flow of the same view is under way, on any of its flows; a settled flow frees it', async () => {
    const v = new View();
    const first = v.open('viewer');
    expect(v.open('viewer')).toBeUndefined();
    expect(v.go('share')).toBeUndefined();
    expect(roadUnderWay(v)).toBe(true);
    v.finish();
    // The decorator hands back the promise that follows its clean-up, so once this await ends the
    // view is already free.
    expect(await first).toBe('viewer');
    expect(roadUnderWay(v)).toBe(false);
    expect(v.go('share')).toBe('share');
    expect(v.calls).toEqual(['viewer', 'share']);
  });

  it('keeps the views apart', () => {
    const a = new View();
    const b = new View();
    void a.open('a');
    void b.open('b');
    expect([a.calls, b.calls]).toEqual([['a'], ['b']]);
  });

  it('frees the view after a failed flow, handing the failure on', async () => {
    const v = new View();
    await expect(v.fail()).rejects.toThrow('refused');
    expect(() => v.throwAtOnce()).toThrow('at once');
    expect(v.go('next')).toBe('next');
  });
});
