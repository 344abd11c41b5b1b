import { PlatformException, type ChannelArguments, type MethodChannel } from './types';

/** What the fake answers to one method: a reply, a platform error, or a reply made per call. */
export type FakeReply = unknown | PlatformException | ((args: ChannelArguments) => unknown);

export type FakeMethodChannel = MethodChannel & {
  /** Every call in order, with its arguments. */
  readonly calls: { readonly method: string; readonly args: ChannelArguments }[];
  /** Sets the answer of a method; a method without one answers `null`. */
  reply: (method: string, reply: FakeReply) => void;
};

/** A channel whose replies the test chooses. */
export function createFakeMethodChannel(
  replies: Readonly<Record<string, FakeReply>> = {},
): FakeMethodChannel {
  const answers = new Map<string, FakeReply>(Object.entries(replies));
  const calls: { method: string; args: ChannelArguments }[] = [];
  return {
    calls,
    reply: (method, reply) => {
      answers.set(method, reply);
    },
    invokeMethod: async (method, args = {}) => {
      calls.push({ method, args });
      const answer = answers.has(method) ? answers.get(method) : null;
      if (answer instanceof PlatformException) throw answer;
      return typeof answer === 'function'
        ? (answer as (a: ChannelArguments) => unknown)(args)
        : answer;
    },
  };
}

export { PlatformException } from './types';
