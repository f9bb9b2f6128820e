// Named method channels to the app's own native code (payment, WeChat login and sharing, …).
//
// Each channel is a Capacitor plugin registered under the channel's name. The client calls native
// methods with `invokeMethod`; native code calls the client by emitting a "methodCall" event, which
// the handler set with `setMethodCallHandler` answers through the plugin's `answer`. In the browser
// the plugin is `WebNativeChannel`: it records every call, answers as the native side would (no value
// unless a method is scripted), and can play the native side calling the client.
import { Capacitor, WebPlugin, registerPlugin, type Plugin, type PluginListenerHandle } from '@capacitor/core';

/** What travels over a channel: the standard method-call encoding's values. */
export type ChannelValue = null | boolean | number | string | ChannelValue[] | { [key: string]: ChannelValue };

/** A call from native code to the client. */
export interface MethodCall {
  readonly method: string;
  /** Null when the call carries no argument. */
  readonly arguments: ChannelValue;
}

/** The outcome of a call in either direction; a call never throws. `value` null means no value. */
export type ChannelReply = { ok: true; value: ChannelValue } | { ok: false; code: string; message: string };

/** Answers native code's calls: the returned value is the answer (nothing: no value); a throw is an error answer. */
export type MethodCallHandler = (call: MethodCall) => ChannelValue | void | Promise<ChannelValue | void>;

/** Error code of an answer when no handler is set on the client, or the native side has no such method. */
export const NOT_IMPLEMENTED = 'notImplemented';

/** An error answer with its own code, for handlers and scripted stand-in methods. */
export class ChannelError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'ChannelError';
  }
}

interface IncomingCall {
  id: number;
  method: string;
  argument?: ChannelValue;
}

interface Answer {
  id: number;
  value?: ChannelValue;
  error?: { code: string; message: string };
}

/** The plugin each channel is, native or web. */
export interface NativeChannelPlugin extends Plugin {
  invoke(options: { method: string; argument: ChannelValue }): Promise<{ value?: ChannelValue }>;
  /** The client's answer to the incoming call `id`. */
  answer(options: Answer): Promise<void>;
  addListener(eventName: 'methodCall', listener: (call: IncomingCall) => void): Promise<PluginListenerHandle>;
}

/** One call the client made, as the stand-in received it. */
export interface RecordedCall {
  readonly method: string;
  readonly argument: ChannelValue;
}

/** What a scripted stand-in method does with the argument: its answer, or a throw for an error answer. */
export type StandInResponder = (argument: ChannelValue) => ChannelValue | void | Promise<ChannelValue | void>;

/** The browser's side of a channel: plays the native code. */
export class WebNativeChannel extends WebPlugin implements NativeChannelPlugin {
  /** Every call the client made, oldest first. */
  readonly calls: RecordedCall[] = [];
  private readonly _responders = new Map<string, StandInResponder>();
  private readonly _pending = new Map<number, (reply: ChannelReply) => void>();
  private _nextId = 1;

  constructor(readonly channelName: string) {
    super();
  }

  /** Scripts how the native side answers `method` (it may also call the client back). Null: back to no value. */
  respond(method: string, responder: StandInResponder | null): void {
    if (responder) this._responders.set(method, responder);
    else this._responders.delete(method);
  }

  /** The methods called so far, oldest first. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  async invoke({ method, argument }: { method: string; argument: ChannelValue }): Promise<{ value?: ChannelValue }> {
    this.calls.push({ method, argument: argument ?? null });
    const responder = this._responders.get(method);
    if (!responder) return { value: null };
    return { value: (await responder(argument ?? null)) ?? null };
  }

  /** Native code calling the client: resolves with the client's answer. */
  callFromNative(method: string, argument: ChannelValue = null): Promise<ChannelReply> {
    const id = this._nextId++;
    const reply = new Promise<ChannelReply>((resolve) => this._pending.set(id, resolve));
    // Kept until the client's listener is attached: a channel may be created just before the call.
    this.notifyListeners('methodCall', { id, method, argument } satisfies IncomingCall, true);
    return reply;
  }

  async answer({ id, value, error }: Answer): Promise<void> {
    const resolve = this._pending.get(id);
    if (!resolve) return;
    this._pending.delete(id);
    resolve(error ? { ok: false, code: error.code, message: error.message } : { ok: true, value: value ?? null });
  }

  /** Forgets calls and scripts (tests). Calls from native still waiting are answered "not implemented". */
  reset(): void {
    this.calls.length = 0;
    this._responders.clear();
    for (const resolve of this._pending.values()) resolve({ ok: false, code: NOT_IMPLEMENTED, message: 'reset' });
    this._pending.clear();
  }
}

// One plugin, one handler slot and one event listener per channel name, however many
// `MethodChannel` objects name it: the last handler set wins.
interface ChannelState {
  readonly plugin: NativeChannelPlugin;
  readonly web: WebNativeChannel;
  handler: MethodCallHandler | null;
}

const states = new Map<string, ChannelState>();

function stateOf(name: string): ChannelState {
  const state = states.get(name);
  if (state) return state;
  const web = new WebNativeChannel(name);
  const plugin = registerPlugin<NativeChannelPlugin>(name, { web });
  const created: ChannelState = { plugin, web, handler: null };
  states.set(name, created);
  void plugin.addListener('methodCall', (call) => void dispatch(created, call)).catch(() => {});
  return created;
}

async function dispatch(state: ChannelState, call: IncomingCall): Promise<void> {
  let answer: Answer;
  const handler = state.handler;
  if (!handler) {
    answer = { id: call.id, error: { code: NOT_IMPLEMENTED, message: 'no handler' } };
  } else {
    try {
      const value = await handler({ method: call.method, arguments: call.argument ?? null });
      answer = { id: call.id, value: value ?? null };
    } catch (e) {
      answer = { id: call.id, error: errorOf(e) };
    }
  }
  await state.plugin.answer(answer).catch(() => {});
}

function errorOf(e: unknown): { code: string; message: string } {
  if (e instanceof ChannelError) return { code: e.code, message: e.message };
  const code = typeof (e as { code?: unknown })?.code === 'string' ? (e as { code: string }).code : 'error';
  return { code, message: e instanceof Error ? e.message : String(e) };
}

/** A named channel to native code. */
export class MethodChannel {
  constructor(readonly name: string) {
    stateOf(name);
  }

  /** Calls `method` on the native side; resolves with its answer, never rejects. */
  async invokeMethod(method: string, argument: ChannelValue = null): Promise<ChannelReply> {
    try {
      const { value } = await stateOf(this.name).plugin.invoke({ method, argument });
      return { ok: true, value: value ?? null };
    } catch (e) {
      return { ok: false, ...errorOf(e) };
    }
  }

  /** Sets (or, with null, removes) the handler of native code's calls on this channel's name. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    stateOf(this.name).handler = handler;
  }
}

/** The browser stand-in of channel `name` (tests, stand-in pages, the developer console). */
export function webChannel(name: string): WebNativeChannel {
  return stateOf(name).web;
}

/** Forgets every stand-in's calls and scripts and every handler (tests). */
export function resetNativeChannels(): void {
  for (const state of states.values()) {
    state.handler = null;
    state.web.reset();
  }
}

// A person trying the web build plays native code from the console, e.g.
// `__orvantaChannel('wechat_installed').callFromNative('isInstallWechat', 1)`.
if (!Capacitor.isNativePlatform() && typeof window !== 'undefined') {
  (window as unknown as { __orvantaChannel: typeof webChannel }).__orvantaChannel = webChannel;
}
