/** The listener's handle on a stream. */
export interface StreamSubscription {
  readonly isPaused: boolean;
  /** Holds events back until `resume`. */
  pause(): void;
  resume(): void;
  /** Ends the subscription for good; later events are dropped. */
  cancel(): void;
}

/** The listening side of a stream. */
export interface Stream<T> {
  listen(onData: (value: T) => void, onError: (error: unknown) => void): StreamSubscription;
}

/** What the producer does when the listener arrives, pauses, resumes and leaves. */
export interface SingleStreamHooks {
  readonly onListen?: () => void;
  readonly onPause?: () => void;
  readonly onResume?: () => void;
  readonly onCancel?: () => void;
}

type StreamEvent<T> =
  { readonly kind: 'data'; readonly value: T } | { readonly kind: 'error'; readonly error: unknown };

interface Listener<T> {
  readonly onData: (value: T) => void;
  readonly onError: (error: unknown) => void;
}

/**
 * A stream for one listener only; events wait while it has no listener yet or is paused. Events reach
 * the listener in a later microtask, so that it always holds its subscription first.
 */
export class SingleStream<T> implements Stream<T> {
  private state: 'waiting' | 'active' | 'paused' | 'cancelled' = 'waiting';
  private listener: Listener<T> | null = null;
  private readonly pending: StreamEvent<T>[] = [];
  private flushQueued = false;

  constructor(private readonly hooks: SingleStreamHooks = {}) {}

  listen(onData: (value: T) => void, onError: (error: unknown) => void): StreamSubscription {
    if (this.state !== 'waiting') throw new Error('Stream has already been listened to');
    this.listener = { onData, onError };
    this.state = 'active';
    this.hooks.onListen?.();
    this.queueFlush();
    const paused = (): boolean => this.state === 'paused';
    return {
      get isPaused() {
        return paused();
      },
      pause: () => {
        if (this.state !== 'active') return;
        this.state = 'paused';
        this.hooks.onPause?.();
      },
      resume: () => {
        if (this.state !== 'paused') return;
        this.state = 'active';
        this.hooks.onResume?.();
        this.queueFlush();
      },
      cancel: () => {
        if (this.state === 'cancelled') return;
        this.state = 'cancelled';
        this.listener = null;
        this.pending.length = 0;
        this.hooks.onCancel?.();
      },
    };
  }

  add(value: T): void {
    this.dispatch({ kind: 'data', value });
  }

  addError(error: unknown): void {
    this.dispatch({ kind: 'error', error });
  }

  private dispatch(event: StreamEvent<T>): void {
    if (this.state === 'cancelled') return;
    this.pending.push(event);
    this.queueFlush();
  }

  private queueFlush(): void {
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => {
      this.flushQueued = false;
      this.flush();
    });
  }

  private flush(): void {
    while (this.state === 'active' && this.listener) {
      const event = this.pending.shift();
      if (!event) return;
      if (event.kind === 'data') this.listener.onData(event.value);
      else this.listener.onError(event.error);
    }
  }
}
