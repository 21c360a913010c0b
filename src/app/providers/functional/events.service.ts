import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

// Handlers take whatever the publisher of their topic sends.
export type EventHandler = (...args: any[]) => void;

/**
 * The app's publish-subscribe bus: pages and services tell each other about
 * changes by topic ("user:login", "user:navToCard", ...). Handlers run at
 * once, in the order they subscribed; one handler's error does not keep the
 * others from running.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly topics = new Map<string, Subject<unknown[]>>();
  private readonly handlers = new Map<string, { handler: EventHandler; sub: Subscription }[]>();

  publish(topic: string, ...args: unknown[]): void {
    this.topics.get(topic)?.next(args);
  }

  subscribe(topic: string, ...handlers: EventHandler[]): void {
    let subject = this.topics.get(topic);
    if (!subject) {
      subject = new Subject<unknown[]>();
      this.topics.set(topic, subject);
    }
    const list = this.handlers.get(topic) ?? [];
    for (const handler of handlers) {
      const sub = subject.subscribe((args) => {
        try {
          handler(...args);
        } catch (e) {
          console.error(`handler of "${topic}" failed`, e);
        }
      });
      list.push({ handler, sub });
    }
    this.handlers.set(topic, list);
  }

  /**
   * Removes one subscription of `handler` from `topic`, or every handler of
   * the topic when none is named. Answers whether anything was removed.
   */
  unsubscribe(topic: string, handler?: EventHandler): boolean {
    const list = this.handlers.get(topic);
    if (!list?.length) return false;
    if (!handler) {
      for (const h of list) h.sub.unsubscribe();
      this.forget(topic);
      return true;
    }
    const i = list.findIndex((h) => h.handler === handler);
    if (i < 0) return false;
    list[i].sub.unsubscribe();
    list.splice(i, 1);
    if (!list.length) this.forget(topic);
    return true;
  }

  private forget(topic: string): void {
    this.handlers.delete(topic);
    this.topics.get(topic)?.complete();
    this.topics.delete(topic);
  }
}

/** The bus under its short name. */
export { EventsService as Events };
