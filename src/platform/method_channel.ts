// Method channels to the host shell (the native half of the app). A call carries a method name
// and one argument of the standard codec's values; values are copied on the way, as the codec does.
// In the browser there is no host shell: `channelHost` stands in for it, answering only what a
// test (or a future host bridge) has scripted; anything else is "not implemented".

export type CodecValue = null | string | number | boolean | CodecValue[] | { [key: string]: CodecValue };

export interface MethodCall {
  method: string;
  arguments: unknown;
}

/** The receiving side does not know the method. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string, message?: string) {
    super(message ?? `No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** The receiving side answered the call with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/** The host side of every channel. */
export interface ChannelHost {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  setHandler(channel: string, handler: MethodCallHandler | undefined): void;
}

function copy<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}

/** A host shell whose answers are scripted; it can also deliver calls to the app's handlers. */
export class ScriptableChannelHost implements ChannelHost {
  private readonly answers = new Map<string, MethodCallHandler>();
  private readonly appHandlers = new Map<string, MethodCallHandler>();
  /** Every outbound call, in order. */
  readonly calls: { channel: string; method: string; arguments: unknown }[] = [];

  /** Host side: answer `method` on `channel` (a thrown error reaches the caller as a failure). */
  answer(channel: string, method: string, handler: MethodCallHandler): void {
    this.answers.set(`${channel}#${method}`, handler);
  }

  /** Forgets every scripted answer, recorded call and app handler. */
  reset(): void {
    this.answers.clear();
    this.appHandlers.clear();
    this.calls.length = 0;
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, arguments: copy(args) });
    const handler = this.answers.get(`${channel}#${method}`);
    if (!handler) throw new MissingPluginException(channel, method);
    return copy(await handler({ method, arguments: copy(args) }));
  }

  setHandler(channel: string, handler: MethodCallHandler | undefined): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }

  /** Host side: deliver an inbound call to the app's handler of `channel` and answer its result. */
  async deliver(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.appHandlers.get(channel);
    if (!handler) throw new MissingPluginException(channel, method);
    return copy(await handler({ method, arguments: copy(args) }));
  }
}

export const channelHost = new ScriptableChannelHost();

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly host: ChannelHost = channelHost,
  ) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return this.host.invoke(this.name, method, args ?? null) as Promise<T>;
  }

  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this.host.setHandler(this.name, handler);
  }
}
