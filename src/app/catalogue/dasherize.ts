/** `tvList3` → `tv-list3`: each capital A–Z lowered, with a dash before it unless it comes first. */
export function dasherize(value: string): string {
  return value.replace(/[A-Z]/g, (letter, offset: number) =>
    offset === 0 ? letter.toLowerCase() : `-${letter.toLowerCase()}`,
  );
}
