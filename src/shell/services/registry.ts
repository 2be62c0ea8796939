/** Base of the app's controllers; `put` runs `onInit` once, `resetRegistry` runs `onClose`. */
export abstract class Controller {
  onInit(): void {}
  onClose(): void {}
}

/** Puts what it provides into the registry. */
export interface Binding {
  dependencies(): void;
}

type ControllerClass = abstract new (...args: never[]) => unknown;

const instances = new Map<ControllerClass, Controller>();

export function put<T extends Controller>(instance: T): T {
  const cls = instance.constructor as ControllerClass;
  const existing = instances.get(cls);
  if (existing) return existing as T;
  instances.set(cls, instance);
  instance.onInit();
  return instance;
}

export function find<T>(cls: abstract new (...args: never[]) => T): T {
  const instance = instances.get(cls);
  if (!instance) throw new Error(`${cls.name} is not registered`);
  return instance as T;
}

/** Closes and forgets every registered controller, newest first: for tests and a fresh mount. */
export function resetRegistry(): void {
  const all = [...instances.values()].reverse();
  instances.clear();
  for (const instance of all) instance.onClose();
}
