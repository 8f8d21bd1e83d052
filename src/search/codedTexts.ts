/** What a pattern gives for a code unit: the bits of the pattern positions holding it. */
export interface PatternMasks {
  maskOf(code: number): number;
}

/**
 * Texts written one small code per UTF-16 code unit, all in one array. A pattern's masks for every
 * code fit a table as long as the texts' alphabet, so a scan reads a text's masks from two typed
 * arrays instead of looking each code unit up.
 */
export class CodedTexts {
  readonly codes: Uint8Array | Uint16Array;
  /** Where each text starts in `codes`; text i ends where text i + 1 starts. */
  readonly starts: Int32Array;
  /** How many codes every text ends with alike (0 with no texts). */
  readonly sharedEnd: number;
  /** The code unit of each code. */
  private readonly units: Uint16Array;
  private readonly table: Int32Array;

  constructor(texts: readonly string[]) {
    const codeOf = new Map<number, number>();
    let total = 0;
    for (const text of texts) {
      total += text.length;
      for (let i = 0; i < text.length; i++) {
        const unit = text.charCodeAt(i);
        if (!codeOf.has(unit)) codeOf.set(unit, codeOf.size);
      }
    }
    this.units = Uint16Array.from(codeOf.keys());
    this.table = new Int32Array(codeOf.size);
    this.codes = codeOf.size <= 256 ? new Uint8Array(total) : new Uint16Array(total);
    this.starts = new Int32Array(texts.length + 1);
    let at = 0;
    texts.forEach((text, index) => {
      this.starts[index] = at;
      for (let i = 0; i < text.length; i++) this.codes[at++] = codeOf.get(text.charCodeAt(i))!;
    });
    this.starts[texts.length] = at;
    this.sharedEnd = texts.length === 0 ? 0 : sharedEndOf(texts);
  }

  /** The pattern's mask of every code, by code; the table is overwritten by the next call. */
  masksOf(pattern: PatternMasks): Int32Array {
    const { units, table } = this;
    for (let code = 0; code < units.length; code++) table[code] = pattern.maskOf(units[code]!);
    return table;
  }
}

function sharedEndOf(texts: readonly string[]): number {
  const first = texts[0]!;
  let shared = Math.min(...texts.map((text) => text.length));
  for (const text of texts) {
    let alike = 0;
    while (
      alike < shared &&
      text.charCodeAt(text.length - 1 - alike) === first.charCodeAt(first.length - 1 - alike)
    ) {
      alike++;
    }
    shared = alike;
  }
  return shared;
}
