import type { AppEventName, AppEventPayloads } from './AppEvent';
import { NotificationCenter } from './NotificationCenter';

type Handler<E extends AppEventName> = (payload: AppEventPayloads[E]) => void;

/** Events whose payload may be left out. */
type OptionalPayloadEvent = {
  [E in AppEventName]: undefined extends AppEventPayloads[E] ? E : never;
}[AppEventName];

type EmitArgs<E extends AppEventName> = E extends OptionalPayloadEvent
  ? [name: E, payload?: AppEventPayloads[E]]
  : [name: E, payload: AppEventPayloads[E]];

/** The process-wide event bus: a typed face of NotificationCenter. Delivery is synchronous. */
export class EventBus {
  static listen<E extends AppEventName>(name: E, handler: Handler<E>, observer: unknown): void {
    NotificationCenter.addNotification(name, handler as (payload?: unknown) => void, observer);
  }

  static emit<E extends AppEventName>(...[name, payload]: EmitArgs<E>): void {
    NotificationCenter.postNotificationName(name, payload);
  }

  static remove(name: AppEventName, observer: unknown): void {
    NotificationCenter.removeNotification(name, observer);
  }
}
