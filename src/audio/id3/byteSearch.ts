/** Index of the first occurrence of `marker` in `bytes` at or after `from`, or -1. */
export function indexOfMarker(bytes: Uint8Array, marker: Uint8Array, from: number): number {
  const first = marker[0];
  if (first === undefined) return -1;
  const last = bytes.length - marker.length;
  for (let at = bytes.indexOf(first, from); at !== -1 && at <= last; at = bytes.indexOf(first, at + 1)) {
    let matched = 1;
    while (matched < marker.length && bytes[at + matched] === marker[matched]) matched++;
    if (matched === marker.length) return at;
  }
  return -1;
}

/**
 * Index of the terminator that ends a text starting at `from`, or -1: for wide (UTF-16) texts a 00 00
 * pair on an even distance from `from`, otherwise the first zero byte.
 */
export function indexOfTerminator(bytes: Uint8Array, from: number, wide: boolean): number {
  if (!wide) return bytes.indexOf(0, from);
  let at = from;
  for (;;) {
    at = bytes.indexOf(0, at);
    if (at === -1 || at + 1 >= bytes.length) return -1;
    if ((at - from) % 2 === 1) at += 1;
    else if (bytes[at + 1] === 0) return at;
    else at += 2;
  }
}
