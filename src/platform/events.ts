// In-process publish and subscribe bus. Publishing runs the subscribers at once,
// in subscription order, and hands back their results.

export type Subscriber = (...args: unknown[]) => unknown;

export class Events {
  private readonly topics = new Map<string, Subscriber[]>();

  subscribe(topic: string, ...handlers: Subscriber[]): void {
    const list = this.topics.get(topic) ?? [];
    list.push(...handlers);
    this.topics.set(topic, list);
  }

  /** Removes one handler, or every handler of the topic when none is named. */
  unsubscribe(topic: string, handler?: Subscriber): boolean {
    const list = this.topics.get(topic);
    if (!list) return false;
    if (!handler) {
      this.topics.delete(topic);
      return true;
    }
    const index = list.indexOf(handler);
    if (index < 0) return false;
    list.splice(index, 1);
    if (list.length === 0) this.topics.delete(topic);
    return true;
  }

  /** Runs every subscriber of the topic and returns their results in order. */
  publish(topic: string, ...args: unknown[]): unknown[] {
    const list = this.topics.get(topic);
    if (!list) return [];
    return [...list].map((handler) => handler(...args));
  }
}
