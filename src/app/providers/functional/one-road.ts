/** Views whose flow (a modal, a request, a move to another page) is under way. */
const running = new WeakSet<object>();

/**
 * Marks a tap handler of a page or component as one of its flows (the
 * "road" of the decorator's name): while one flow of the view is under way
 * (until what the handler returns has settled), a further tap on any of its
 * flows does nothing and returns undefined. Two quick taps thus open one
 * modal, send one request, push one page. A flow is the whole of what the
 * tap starts, its modal's answer included; mark only the handlers that a tap
 * calls, never one that a flow calls on its way, which would find its own
 * flow under way.
 */
export function oneRoad() {
  return (_target: object, _key: string, descriptor: PropertyDescriptor): void => {
    const handler = descriptor.value as (...args: unknown[]) => unknown;
    descriptor.value = function (this: object, ...args: unknown[]): unknown {
      if (running.has(this)) return undefined;
      running.add(this);
      let result: unknown;
      try {
        result = handler.apply(this, args);
      } catch (e) {
        running.delete(this);
        throw e;
      }
      if (!isThenable(result)) {
        running.delete(this);
        return result;
      }
      return Promise.resolve(result).finally(() => running.delete(this));
    };
  };
}

/** Whether a flow of `view` is under way. */
export function roadUnderWay(view: object): boolean {
  return running.has(view);
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return !!v && typeof (v as { then?: unknown }).then === 'function';
}
