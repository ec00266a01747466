/**
 * The most recently used answers, up to a number of them and a total size (the characters of their
 * keys and texts); for text answers that never change.
 */
export class RecentAnswers {
  private readonly entries = new Map<string, string>();
  private chars = 0;

  constructor(
    private readonly capacity: number,
    private readonly maxChars: number,
  ) {}

  get size(): { entries: number; chars: number } {
    return { entries: this.entries.size, chars: this.chars };
  }

  get(key: string, make: () => string): string {
    const found = this.entries.get(key);
    if (found !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, found);
      return found;
    }
    const made = make();
    const chars = key.length + made.length;
    // An answer that alone would take a large share of the room is made again each time instead.
    if (chars > this.maxChars / 16) return made;
    this.entries.set(key, made);
    this.chars += chars;
    while (this.entries.size > this.capacity || this.chars > this.maxChars) {
      const [oldKey, oldValue] = this.entries.entries().next().value!;
      this.entries.delete(oldKey);
      this.chars -= oldKey.length + oldValue.length;
    }
    return made;
  }
}
