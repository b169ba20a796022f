// What the hooks take hold of in their document's realm before any script of the page runs. The page's scripts
// run in the same realm afterwards and may change any prototype or global, so an operation the hooks need to be
// the browser's own later is taken now and called through these.

type Realm = Window & typeof globalThis;

/** A property's descriptor, its accessors plain functions to be called on objects of the caller's choosing. */
interface Property {
  readonly get?: (this: object) => unknown;
  readonly set?: (this: object, value: unknown) => void;
  readonly value?: unknown;
}

function propertyOf(prototype: object, name: string): Property | undefined {
  return Object.getOwnPropertyDescriptor(prototype, name);
}

/** Reads the field `name` of objects of `prototype` through its accessor as it is now. */
export function fieldReader(
  realm: Window,
  prototype: object | undefined,
  name: string,
): (target: object) => unknown {
  const { apply } = (realm as Realm).Reflect;
  const get = prototype && propertyOf(prototype, name)?.get;
  // A realm that keeps the field on each object rather than behind an accessor (no browser does) is read as is.
  return get ? (target) => apply(get, target, []) : (target) => (target as Record<string, unknown>)[name];
}

/** Sets the event handler `name` of objects of `prototype` through its accessor as it is now. */
export function handlerWriter(
  realm: Window,
  prototype: object,
  name: string,
): (target: object, handler: (event: MessageEvent) => void) => void {
  const { apply } = (realm as Realm).Reflect;
  const set = propertyOf(prototype, name)?.set;
  return set
    ? (target, handler) => apply(set, target, [handler])
    : (target, handler) => {
        (target as Record<string, unknown>)[name] = handler;
      };
}

/** Calls the operation `name` of `prototype`, as it is now, on the objects it is given. */
export function operation(
  realm: Window,
  prototype: object,
  name: string,
): (target: object, ...args: unknown[]) => unknown {
  const { apply } = (realm as Realm).Reflect;
  const called = Object.getOwnPropertyDescriptor(prototype, name)?.value as
    ((...args: unknown[]) => unknown) | undefined;
  if (!called) throw new TypeError(`No operation ${name} to take hold of`);
  return (target, ...args) => apply(called, target, args);
}
