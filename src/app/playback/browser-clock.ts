import { ClockPort } from './player-ports';

/** The clock port on the browser's timers. */
export const browserClock: ClockPort = {
  setTimeout: (fn, ms) => {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
  setInterval: (fn, ms) => {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
  afterPaint: (fn) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callbacks run just before it is drawn; a task queued from there runs after.
    const frame = requestAnimationFrame(() => (timer = setTimeout(fn)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  },
};
