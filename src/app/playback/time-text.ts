export function padZero(v: number): string {
  return v < 10 ? `0${v}` : String(v);
}

/** Minutes are never wrapped at 60, so long recordings read 62:05 or 100:00. */
export function sToTime(t: number): string {
  return `${padZero(Math.trunc(t / 60))}:${padZero(Math.trunc(t % 60))}`;
}

/** A time as it is said: minutes unpadded, hours only when there are any (1:23, 1:02:05). */
export function clockText(t: number): string {
  const whole = Math.max(0, Math.trunc(t));
  const hours = Math.trunc(whole / 3600);
  const minutes = Math.trunc((whole % 3600) / 60);
  const seconds = padZero(whole % 60);
  return hours > 0 ? `${hours}:${padZero(minutes)}:${seconds}` : `${minutes}:${seconds}`;
}

/** A position within a track, for a screen reader: "1:23 من 3:45". */
export function spokenPosition(position: number, duration: number): string {
  return `${clockText(position)} من ${clockText(duration)}`;
}
