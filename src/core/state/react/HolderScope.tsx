import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** A holder's class, the key views look it up by. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<H> = abstract new (...args: any[]) => H;

const HolderContext = createContext<readonly object[]>([]);

/**
 * Makes `holder` available to the views below, found by its class; a nearer holder of the same
 * class hides a farther one. The scope does not close the holder: its creator does.
 */
export function ProvideHolder({ holder, children }: { holder: object; children: ReactNode }) {
  const outer = useContext(HolderContext);
  // A stable list, so the views below re-render only when the holders change.
  const scope = useMemo(() => [holder, ...outer], [holder, outer]);
  return <HolderContext.Provider value={scope}>{children}</HolderContext.Provider>;
}

/** The nearest provided holder of this class, if any. */
export function useOptionalHolder<H>(type: HolderType<H>): H | undefined {
  return useContext(HolderContext).find((holder): holder is H & object => holder instanceof type);
}

/** The nearest provided holder of this class; a view without one above it is a programming error. */
export function useHolder<H>(type: HolderType<H>): H {
  const holder = useOptionalHolder(type);
  if (holder === undefined) throw new Error(`No ${type.name} is provided above this view`);
  return holder;
}
