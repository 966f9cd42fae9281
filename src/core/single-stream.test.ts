/*
 * Checks `SingleStream`, which serves one listener and holds events back until that listener can
 * take them. The tests record hook calls and delivered events in arrays, and wait with `delivered`
 * between steps because events do not arrive inside `listen`.
 */
import { describe, expect, it } from 'vitest';

import { SingleStream } from '#/core/single-stream';

/**
 * A zero timer runs after the promise callbacks already waiting, which gives queued events time to
 * arrive.
 */
const delivered = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function recorded(): {
  readonly stream: SingleStream<number>;
  readonly hooks: string[];
  readonly events: string[];
} {
  const hooks: string[] = [];
  const stream = new SingleStream<number>({
    onListen: () => hooks.push('listen'),
    onPause: () => hooks.push('pause'),
    onResume: () => hooks.push('resume'),
    onCancel: () => hooks.push('cancel'),
  });
  return { stream, hooks, events: [] };
}

describe('SingleStream', () => {
  it('calls each hook once per change of state', () => {
    const { stream, hooks } = recorded();
    const subscription = stream.listen(
      () => undefined,
      () => undefined,
    );
    // Nothing is paused yet, so this resume must not call its hook. The second pause and the calls
    // after cancel are ignored too: nine calls, four hooks.
    subscription.resume();
    subscription.pause();
    subscription.pause();
    subscription.resume();
    subscription.cancel();
    subscription.pause();
    subscription.resume();
    subscription.cancel();
    expect(hooks).toEqual(['listen', 'pause', 'resume', 'cancel']);
  });

  it('keeps events that arrive before the listener or while paused, in order', async () => {
    const { stream, events } = recorded();
    stream.add(1);
    stream.addError('first');
    const subscription = stream.listen(
      (value) => events.push(`data ${value}`),
      (error) => events.push(`error ${String(error)}`),
    );
    expect(events).toEqual([]);
    await delivered();
    subscription.pause();
    stream.add(2);
    stream.addError('second');
    await delivered();
    // The value 2 and the error "second" were added during the pause, so they are still held back.
    expect(events).toEqual(['data 1', 'error first']);
    subscription.resume();
    await delivered();
    expect(events).toEqual(['data 1', 'error first', 'data 2', 'error second']);
  });

  it('stops delivering at once when the listener pauses inside its handler', async () => {
    const { stream, events } = recorded();
    stream.add(1);
    stream.add(2);
    const subscription = stream.listen(
      (value) => {
        events.push(`data ${value}`);
        // The handler can use `subscription` because it first runs after `listen` has returned and
        // the constant is set.
        subscription.pause();
      },
      () => undefined,
    );
    await delivered();
    expect(events).toEqual(['data 1']);
    subscription.resume();
    await delivered();
    expect(events).toEqual(['data 1', 'data 2']);
  });

  it('drops events after cancel and refuses any later listener', async () => {
    const { stream, events } = recorded();
    const subscription = stream.listen(
      (value) => events.push(`data ${value}`),
      () => undefined,
    );
    // The pause keeps the value 1 waiting, so cancel has a held event to discard and the later
    // resume has nothing to deliver.
    subscription.pause();
    stream.add(1);
    subscription.cancel();
    stream.add(2);
    subscription.resume();
    await delivered();
    expect(events).toEqual([]);
    expect(() =>
      stream.listen(
        () => undefined,
        () => undefined,
      ),
    ).toThrow('Stream has already been listened to');
  });
});
