/**
 * The picture cut's two long searches run as a small WebAssembly module that tests 64 bytes a step
 * with 128-bit vectors, about ten times the speed of the same search in JavaScript in Chromium. The
 * module is written here, byte by byte, so nothing is fetched. Where WebAssembly, its vector
 * instructions or its compilation (a content policy without 'wasm-unsafe-eval') are refused, there
 * is no vector scan and the callers search in JavaScript.
 */

/** A byte test at a distance from the position tested: equal to `byte`, or (`equal` false) not. */
interface ByteTest {
  readonly offset: number;
  readonly byte: number;
  readonly equal: boolean;
}

/** The data is copied into the module's memory a chunk at a time, which stays in the CPU's cache. */
export const CHUNK = 0x10000;
/** Bytes tested in one step of the module's loop: four vectors. */
const GROUP = 64;
const VECTOR = 16;
/** Two pages: a chunk, the bytes after it that its tests reach, and a step's reads past its end. */
const MEMORY_PAGES = 2;

// An FF followed by anything but 00 (a stuffed byte); restart markers are told apart afterwards.
const JPEG_MARKER: readonly ByteTest[] = [
  { offset: 0, byte: 0xff, equal: true },
  { offset: 1, byte: 0x00, equal: false },
];
// The length 00 00 00 00 before it is common; "I" and the last byte of the checksum are not.
const PNG_END_CHUNK: readonly ByteTest[] = [
  { offset: 4, byte: 0x49, equal: true },
  { offset: 11, byte: 0x82, equal: true },
];

/**
 * A position of `data` from `from` on where a search's byte tests hold; `isMatch` tells whether it is
 * the one sought. Positions come in order, so the first match is the first in the data.
 */
export interface VectorScan {
  firstMatch(data: Uint8Array, from: number, isMatch: (at: number) => boolean): number;
}

export interface VectorScans {
  /** Candidates for a JPEG marker: an FF whose next byte is not 00. */
  readonly jpegMarker: VectorScan;
  /** Candidates for a PNG IEND chunk: "I" four bytes and 82 eleven bytes after the position. */
  readonly pngEnd: VectorScan;
}

let compiled: VectorScans | null | undefined;

/** The vector scans, compiled on first use; null where they cannot be compiled. */
export function vectorScans(): VectorScans | null {
  if (compiled === undefined) compiled = compile();
  return compiled;
}

function compile(): VectorScans | null {
  try {
    const instance = new WebAssembly.Instance(
      new WebAssembly.Module(moduleBytes([JPEG_MARKER, PNG_END_CHUNK])),
    );
    const memory = new Uint8Array((instance.exports.memory as WebAssembly.Memory).buffer);
    const [jpeg, png] = [0, 1].map((index) => instance.exports[`scan${index}`] as ModuleScan);
    return { jpegMarker: chunkedScan(memory, jpeg!, 1), pngEnd: chunkedScan(memory, png!, 11) };
  } catch {
    return null;
  }
}

/** The module's search: the start of the first group from `at` to `end` holding a candidate, or `end`. */
type ModuleScan = (at: number, end: number) => number;

/** `reach`: how many bytes after a position its tests read. */
function chunkedScan(memory: Uint8Array, scan: ModuleScan, reach: number): VectorScan {
  return {
    firstMatch(data, from, isMatch) {
      for (let at = Math.max(0, from); at < data.length; at += CHUNK) {
        const length = Math.min(CHUNK, data.length - at);
        // Memory after the copied bytes holds older data: a candidate found there is only a
        // candidate, which `isMatch` looks at in the data itself.
        memory.set(data.subarray(at, Math.min(at + length + reach, data.length)));
        for (let group = scan(0, length); group < length; group = scan(group + GROUP, length)) {
          const end = Math.min(group + GROUP, length);
          for (let index = group; index < end; index++) if (isMatch(at + index)) return at + index;
        }
      }
      return -1;
    },
  };
}

// The instructions used, as the WebAssembly binary format numbers them.
const I32 = 0x7f;
const V128 = 0x7b;
const op = {
  unreachable: 0x00,
  loop: 0x03,
  if: 0x04,
  end: 0x0b,
  br: 0x0c,
  return: 0x0f,
  localGet: 0x20,
  localSet: 0x21,
  i32Const: 0x41,
  i32GeU: 0x4f,
  i32Add: 0x6a,
  voidBlock: 0x40,
} as const;
const vectorOp = (code: number) => [0xfd, code];
const v128 = {
  load: (offset: number) => [...vectorOp(0x00), 0, ...unsignedLeb(offset)],
  splat: (byte: number) => [...vectorOp(0x0c), ...new Array<number>(VECTOR).fill(byte)],
  i8x16Eq: vectorOp(0x23),
  and: vectorOp(0x4e),
  andNot: vectorOp(0x4f),
  or: vectorOp(0x50),
  anyTrue: vectorOp(0x53),
};

function unsignedLeb(value: number): number[] {
  const out: number[] = [];
  let rest = value;
  do {
    const low = rest & 0x7f;
    rest >>>= 7;
    out.push(rest === 0 ? low : low | 0x80);
  } while (rest !== 0);
  return out;
}

/** Signed LEB128, as `i32.const` reads it (for the non-negative numbers used here). */
function signedLeb(value: number): number[] {
  const out: number[] = [];
  let rest = value;
  for (;;) {
    const low = rest & 0x7f;
    rest >>= 7;
    if (rest === 0 && (low & 0x40) === 0) return [...out, low];
    out.push(low | 0x80);
  }
}

/**
 * The body of one search function (at, end) → group start. Locals 0 and 1 are the parameters; each
 * test's byte, repeated over a vector, is made once into a local of its own.
 */
function scanBody(tests: readonly ByteTest[]): number[] {
  const constant = (index: number) => 2 + index;
  const vectorTest = (base: number) =>
    tests.flatMap(({ offset, equal }, index) => [
      op.localGet,
      0,
      ...v128.load(base + offset),
      op.localGet,
      constant(index),
      ...v128.i8x16Eq,
      ...(index === 0 ? [] : equal ? v128.and : v128.andNot),
    ]);
  const groupTest = [0, 1, 2, 3].flatMap((vector) => [
    ...vectorTest(vector * VECTOR),
    ...(vector === 0 ? [] : v128.or),
  ]);
  return [
    1,
    tests.length,
    V128,
    ...tests.flatMap(({ byte }, index) => [...v128.splat(byte), op.localSet, constant(index)]),
    op.loop,
    op.voidBlock,
    ...[op.localGet, 0, op.localGet, 1, op.i32GeU, op.if, op.voidBlock, op.localGet, 1, op.return, op.end],
    ...groupTest,
    ...v128.anyTrue,
    ...[op.if, op.voidBlock, op.localGet, 0, op.return, op.end],
    ...[op.localGet, 0, op.i32Const, ...signedLeb(GROUP), op.i32Add, op.localSet, 0, op.br, 0],
    op.end,
    op.unreachable,
    op.end,
  ];
}

/** A module exporting its memory and one search function per list of tests (`scan0`, `scan1` …). */
function moduleBytes(searches: readonly (readonly ByteTest[])[]): Uint8Array<ArrayBuffer> {
  const section = (id: number, content: readonly number[]) => [
    id,
    ...unsignedLeb(content.length),
    ...content,
  ];
  const name = (text: string) => [text.length, ...Array.from(text, (character) => character.charCodeAt(0))];
  const bodies = searches.map(scanBody);
  return Uint8Array.from([
    ...[0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
    ...section(1, [1, 0x60, 2, I32, I32, 1, I32]),
    ...section(3, [searches.length, ...searches.map(() => 0)]),
    ...section(5, [1, 0x00, MEMORY_PAGES]),
    ...section(7, [
      searches.length + 1,
      ...name('memory'),
      0x02,
      0,
      ...searches.flatMap((_, index) => [...name(`scan${index}`), 0x00, index]),
    ]),
    ...section(10, [searches.length, ...bodies.flatMap((body) => [...unsignedLeb(body.length), ...body])]),
  ]);
}
