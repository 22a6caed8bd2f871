/**
 * The player views' code comes apart from the tab shell's, fetched once the first screen is up
 * (or as soon as a view is needed). A module whose download failed stays failed for the page's
 * life in some browsers, and a deferred block that failed keeps showing its failure, so the
 * views are shown only once their code is in: a failed fetch is tried again while online, and
 * after the last try the listener is offered a reload.
 */
export interface ViewsCodePorts {
  load: () => Promise<unknown>;
  online: () => Promise<boolean>;
  wait: (ms: number) => Promise<void>;
  /** Every try failed: only a reload can bring the views now. */
  gaveUp: () => void;
}

/**
 * Resolves true once the code is in, false when every try failed or the network is gone.
 * @param delays the wait before each new try
 */
export async function loadViewsCode(
  ports: ViewsCodePorts,
  delays: readonly number[],
): Promise<boolean> {
  for (let attempt = 0; ; attempt++) {
    try {
      await ports.load();
      return true;
    } catch {
      // Offline the offline screen covers the app and a new shell starts over on return.
      if (!(await ports.online())) return false;
      if (attempt >= delays.length) {
        ports.gaveUp();
        return false;
      }
      await ports.wait(delays[attempt]);
    }
  }
}
