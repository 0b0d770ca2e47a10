import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Holds a plugin listener whose handle arrives later; the returned removal works before and
 * after it has arrived. A plugin that cannot listen is only logged.
 */
export function holdListener(adding: Promise<PluginListenerHandle>, what: string): () => void {
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  adding.then(
    (h) => {
      handle = h;
      if (removed) void h.remove();
    },
    (e: unknown) => console.warn(`${what}: events unavailable`, e),
  );
  return () => {
    if (removed) return;
    removed = true;
    void handle?.remove();
  };
}
