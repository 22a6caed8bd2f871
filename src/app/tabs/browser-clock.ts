import { ClockPort } from './player-ports';

/** The clock port on the browser's timers. */
export const browserClock: ClockPort = {
  setTimeout: (fn, ms) => {
    setTimeout(fn, ms);
  },
  setInterval: (fn, ms) => {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
};
