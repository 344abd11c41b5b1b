/** A failure the native side of a channel reported (or a channel with no native side). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** Argument maps go out as text keys with plain values; a reply is whatever the side sends. */
export type ChannelArguments = Readonly<Record<string, unknown>>;

/** One named method channel to native code: a call by method name, answered once. */
export type MethodChannel = {
  readonly invokeMethod: (method: string, args?: ChannelArguments) => Promise<unknown>;
};
