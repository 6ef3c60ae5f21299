import { useEffect, useRef, useState } from 'react';

/**
 * A holder created on the first render and closed when the view is removed. The close waits a
 * microtask, so that a development remount (effects run, cleaned up and run again at once) keeps
 * the same holder instead of closing it under the view.
 */
export function useOwnedHolder<H extends { close(): void }>(create: () => H): H {
  const [holder] = useState(create);
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) holder.close();
      });
    };
  }, [holder]);
  return holder;
}
