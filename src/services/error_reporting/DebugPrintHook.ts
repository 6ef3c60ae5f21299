/** Prints one debug message. */
export type PrintFunction = (message: string) => void;

/**
 * The replaceable debug-print function that the app and its failure paths print through. Start-up
 * silences it; the error-reporting client then wraps it to keep the texts as breadcrumbs.
 */
export class DebugPrintHook {
  private current: PrintFunction;

  constructor(initial: PrintFunction = (message) => console.log(message)) {
    this.current = initial;
  }

  print(message: string): void {
    this.current(message);
  }

  /** From now on messages reach no log. */
  silence(): void {
    this.current = () => {};
  }

  /** Replaces the function by one built around the present one. */
  wrap(wrapper: (previous: PrintFunction) => PrintFunction): void {
    this.current = wrapper(this.current);
  }
}
