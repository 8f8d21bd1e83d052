/** The latest entries of a recorder: old ones fall out so a long session cannot grow it without end. */
export class RecentEntries<T> {
  private readonly list: T[] = [];

  constructor(private readonly limit: number) {}

  get entries(): readonly T[] {
    return this.list;
  }

  push(entry: T): void {
    this.list.push(entry);
    if (this.list.length > this.limit) this.list.splice(0, this.list.length - this.limit);
  }
}

/** How many entries each in-memory recorder keeps. */
export const RECORDER_LIMIT = 500;
