/** The records a search produces, with the text forms its diagnostics print. */

function listText(items: readonly { toString(): string }[]): string {
  return '[' + items.join(', ') + ']';
}

/** A run of matched text positions (UTF-16 code units). */
export class MatchIndex {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  toString(): string {
    return `[${this.start}, ${this.end}]`;
  }
}

/** The outcome of matching one pattern against one text: lower scores are better, 0 is exact. */
export class MatchScore {
  constructor(
    readonly score: number,
    readonly isMatch: boolean,
    readonly matchedIndices: readonly MatchIndex[],
  ) {}

  toString(): string {
    return `score: ${this.score}, isMatch: ${this.isMatch}, matchedIndices: ${listText(this.matchedIndices)}`;
  }
}

/** How one item matched: `value` is the item text as it was matched (trimmed). */
export class MatchDetail {
  readonly key = '';
  readonly nScore = 0;

  constructor(
    readonly arrayIndex: number,
    readonly value: string,
    readonly score: number,
    readonly matchedIndices: readonly MatchIndex[],
  ) {}

  toString(): string {
    return (
      `arrayIndex: ${this.arrayIndex}, value: ${this.value}, score: ${this.score}, ` +
      `nScore: ${this.nScore}, matchedIndices: ${listText(this.matchedIndices)}`
    );
  }
}

/** One matching item, as given to the matcher, with the best of its match scores (capped at 1.0). */
export class MatchResult {
  constructor(
    readonly item: string,
    readonly matches: readonly MatchDetail[],
    readonly score: number,
  ) {}

  toString(): string {
    return `item: ${this.item}, score: ${this.score}, matches: ${listText(this.matches)}`;
  }
}
