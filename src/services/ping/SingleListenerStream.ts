/**
 * A stream for one listener, ever. Values added before the listener subscribes are held and
 * handed to it, in order, when it does; values added after it cancelled are dropped.
 */
export class SingleListenerStream<T> {
  private readonly held: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private listened = false;

  add(value: T): void {
    if (this.listener !== undefined) this.listener(value);
    else if (!this.listened) this.held.push(value);
  }

  /** Throws when the stream has been listened to before. Returns the cancel. */
  listen(listener: (value: T) => void): () => void {
    if (this.listened) throw new Error('This stream has already been listened to');
    this.listened = true;
    this.listener = listener;
    for (const value of this.held.splice(0)) listener(value);
    return () => {
      this.listener = undefined;
    };
  }
}
