import { useEffect, useState } from 'react';

/**
 * A model per mount, for screens (`useScreenModel`) and shared controls alike: made with the view,
 * destroyed when the mount ends. React may end a mount and mount again (StrictMode, fast refresh): the
 * destroyed model is never used again, a fresh one takes its place.
 */
export function useModelOfMount<M extends { destroy(): void }>(create: () => M): M {
  const [model, setModel] = useState(create);
  const [ended] = useState(() => new WeakSet<M>());
  useEffect(() => {
    if (ended.has(model)) {
      // One extra render, and only when React mounts the same view again.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setModel(create());
      return;
    }
    return () => {
      ended.add(model);
      model.destroy();
    };
    // A model lives as long as its mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  return model;
}
