export interface HostCall {
  name: string;
  args: unknown[];
}

export type HostMethod = (...args: any[]) => unknown;

/** A host option record: the success / fail / complete callbacks the mini-game hosts take. */
interface OptionRecord {
  success?: (res?: unknown) => void;
  fail?: (err?: unknown) => void;
  complete?: (res?: unknown) => void;
  [key: string]: unknown;
}

const EVENT_ON = /^on[A-Z]/;
const EVENT_OFF = /^off[A-Z]/;

/**
 * One scriptable host object (the host global itself, an ad, the update manager…). Its `api` is
 * what the code under test holds. Every method added with `define` records its call; methods
 * named `onXxx` register a handler that `fire("onXxx", …)` calls later, `offXxx` removes it.
 * Option-record callbacks of a recorded call are answered with `succeed` / `fail`.
 */
export class FakeHostObject {
  readonly calls: HostCall[] = [];
  readonly api: Record<string, any> = {};
  private readonly handlers = new Map<string, HostMethod[]>();
  private readonly answers = new Map<string, (...args: any[]) => unknown>();

  /**
   * Adds a recording method. `behaviour` runs after the call is recorded and its result is
   * returned; without one, the method returns what `answer` set (undefined by default).
   */
  define(name: string, behaviour?: HostMethod): this {
    this.api[name] = (...args: unknown[]) => {
      this.calls.push({ name, args });
      if (EVENT_ON.test(name) && typeof args[0] === "function") this.addHandler(name, args[0] as HostMethod);
      if (EVENT_OFF.test(name)) this.removeHandler(`on${name.slice(3)}`, args[0] as HostMethod | undefined);
      if (behaviour) return behaviour(...args);
      return this.answers.get(name)?.(...args);
    };
    return this;
  }

  defineAll(names: readonly string[]): this {
    for (const name of names) this.define(name);
    return this;
  }

  /** What a method returns from now on. */
  answer(name: string, value: unknown): this {
    this.answers.set(name, () => value);
    return this;
  }

  /** What a method returns from now on, worked out from its arguments. */
  answerWith(name: string, fn: (...args: any[]) => unknown): this {
    this.answers.set(name, fn);
    return this;
  }

  callsTo(name: string): HostCall[] {
    return this.calls.filter((c) => c.name === name);
  }

  count(name: string): number {
    return this.callsTo(name).length;
  }

  /** The first argument (the option record, on these hosts) of the latest or nth call. */
  options<T = any>(name: string, nth = -1): T {
    const calls = this.callsTo(name);
    const call = calls[nth < 0 ? calls.length + nth : nth];
    if (!call) throw new Error(`no call of ${name} was recorded`);
    return call.args[0] as T;
  }

  /** Answers the recorded call as the host does on success: `success`, then `complete`. */
  succeed(name: string, result?: unknown, nth = -1): void {
    const opts = this.options<OptionRecord>(name, nth);
    opts?.success?.(result);
    opts?.complete?.(result);
  }

  /** Answers the recorded call as the host does on failure: `fail`, then `complete`. */
  fail(name: string, err: unknown = { errMsg: `${name}:fail` }, nth = -1): void {
    const opts = this.options<OptionRecord>(name, nth);
    opts?.fail?.(err);
    opts?.complete?.(err);
  }

  /** Calls every handler registered through `event` ("onClose", "onShow"…); returns how many. */
  fire(event: string, ...args: unknown[]): number {
    const list = [...(this.handlers.get(event) ?? [])];
    for (const handler of list) handler(...args);
    return list.length;
  }

  handlerCount(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  private addHandler(event: string, handler: HostMethod): void {
    const list = this.handlers.get(event) ?? [];
    list.push(handler);
    this.handlers.set(event, list);
  }

  /** Without a handler, every handler of the event goes, as the hosts' off methods do. */
  private removeHandler(event: string, handler: HostMethod | undefined): void {
    const list = this.handlers.get(event);
    if (!list) return;
    if (!handler) this.handlers.delete(event);
    else
      this.handlers.set(
        event,
        list.filter((h) => h !== handler),
      );
  }
}
