// One process-wide broadcast bus: the event's class is its topic. Delivery is asynchronous
// (a microtask after the fire), to the listeners present when the event was fired.

type EventClass<T> = abstract new (...args: never[]) => T;

export interface StreamSubscription {
  cancel(): void;
}

export interface EventStream<T> {
  listen(onData: (event: T) => void): StreamSubscription;
}

interface Listener {
  type: EventClass<object> | undefined;
  onData: (event: object) => void;
  active: boolean;
}

export class EventBus {
  private listeners: Listener[] = [];

  fire(event: object): void {
    const targets = this.listeners.filter((l) => l.type === undefined || event instanceof l.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.onData(event);
        } catch (e) {
          // one failing listener must not stop the others
          console.error(e);
        }
      }
    });
  }

  /** The events of class `type` (every event when left out). */
  on<T extends object>(type?: EventClass<T>): EventStream<T> {
    return {
      listen: (onData) => {
        const listener: Listener = { type, onData: onData as (e: object) => void, active: true };
        this.listeners.push(listener);
        return {
          cancel: () => {
            listener.active = false;
            this.listeners = this.listeners.filter((l) => l !== listener);
          },
        };
      },
    };
  }
}

export const eventBus = new EventBus();
