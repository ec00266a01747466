/**
 * A reader of a stream of texts each ended by a NUL, as Apertium's programs write them with `-z`: calls
 * `onText` with each whole text, its NUL included, however the stream's chunks cut it.
 */
export function nulDelimited(onText: (text: Buffer) => void): (chunk: Buffer) => void {
  let held: Buffer[] = [];
  return (chunk) => {
    let start = 0;
    for (let end = chunk.indexOf(0); end !== -1; end = chunk.indexOf(0, start)) {
      held.push(chunk.subarray(start, end + 1));
      start = end + 1;
      const text = held.length === 1 ? held[0]! : Buffer.concat(held);
      held = [];
      onText(text);
    }
    if (start < chunk.length) held.push(chunk.subarray(start));
  };
}
