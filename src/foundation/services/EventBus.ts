/** An app event: a name and whatever fields the event needs. */
export interface AppEvent {
  name: string;
  [field: string]: unknown;
}

/** Answers a truthy value (or a promise of one) to agree with the event. */
export type AppEventSubscriber = (event: AppEvent) => unknown;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** Passes app events to the screens listening and tells the emitter whether every one agreed. */
export class EventBusImpl {
  subscribtions: AppEventSubscriber[] = [];

  /** Given no subscriber it subscribes nothing and returns nothing. */
  subscribe(subscriber?: AppEventSubscriber | null): (() => void) | undefined {
    if (!subscriber) return undefined;
    const list = this.subscribtions;
    list.push(subscriber);
    let removed = false;
    return () => {
      // After clearSubscribtions the list is a new one: an old removal function has nothing left to remove.
      if (removed || list !== this.subscribtions) return;
      removed = true;
      const index = list.lastIndexOf(subscriber);
      if (index >= 0) list.splice(index, 1);
    };
  }

  clearSubscribtions(): void {
    this.subscribtions = [];
  }

  /**
   * Calls every subscriber before awaiting any answer; true when every answer is truthy (or there is
   * no subscriber). A subscriber that throws stops the calling there and makes the promise reject.
   */
  async emit(event: AppEvent): Promise<boolean> {
    const answers: unknown[] = [];
    try {
      for (const subscriber of [...this.subscribtions]) answers.push(subscriber(event));
    } catch (error) {
      // The answers already given are dropped; keep their rejections from going unhandled.
      for (const answer of answers) if (isThenable(answer)) answer.then(undefined, () => {});
      throw error;
    }
    const settled = await Promise.all(answers);
    return settled.every(Boolean);
  }
}

export const EventBus = new EventBusImpl();
