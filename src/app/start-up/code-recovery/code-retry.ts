/**
 * Code that comes apart from the first load (the tab shell, the player views) and is shown only
 * once it is in. A module whose download failed stays failed for the page's life in some
 * browsers, and a deferred block that failed keeps showing its failure, so a failed fetch is
 * tried again while online, and after the last try the listener is offered a reload.
 */
export interface CodePorts {
  load: () => Promise<unknown>;
  online: () => Promise<boolean>;
  wait: (ms: number) => Promise<void>;
  /** Every try failed: only a reload can bring the code now. */
  gaveUp: () => void;
}

/**
 * Resolves true once the code is in, false when every try failed or the network is gone.
 * @param delays the wait before each new try
 */
export async function loadCode(ports: CodePorts, delays: readonly number[]): Promise<boolean> {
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
