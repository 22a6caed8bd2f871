export function padZero(v: number): string {
  return v < 10 ? `0${v}` : String(v);
}

/** Minutes are never wrapped at 60, so long recordings read 62:05 or 100:00. */
export function sToTime(t: number): string {
  return `${padZero(Math.trunc(t / 60))}:${padZero(Math.trunc(t % 60))}`;
}
