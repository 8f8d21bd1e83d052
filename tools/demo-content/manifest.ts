/**
 * The record of what the generator wrote: for each entry (a picture, a sound, a contact sheet) the
 * key of its inputs and the hash of every file it wrote. An entry is up to date when its key is
 * unchanged and its files are still there with the same bytes.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';

export interface ManifestEntry {
  readonly key: string;
  /** File path → SHA-256 of its bytes. */
  readonly outputs: Readonly<Record<string, string>>;
}

export interface Manifest {
  readonly version: 1;
  readonly entries: Readonly<Record<string, ManifestEntry>>;
}

export const emptyManifest = (): Manifest => ({ version: 1, entries: {} });

export const sha256 = (data: Uint8Array | string): string => createHash('sha256').update(data).digest('hex');

/** The key of a set of inputs: any JSON value, hashed. */
export const inputKey = (inputs: unknown): string => sha256(JSON.stringify(inputs));

export async function loadManifest(path: string): Promise<Manifest> {
  if (!existsSync(path)) return emptyManifest();
  try {
    const parsed = JSON.parse(await readFile(path, 'utf8')) as Partial<Manifest>;
    return parsed.version === 1 && parsed.entries ? (parsed as Manifest) : emptyManifest();
  } catch {
    // A damaged manifest only costs a full regeneration.
    return emptyManifest();
  }
}

export async function saveManifest(path: string, manifest: Manifest): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, JSON.stringify(manifest, null, 1) + '\n');
}

/** Whether an entry's files exist with the recorded bytes under `root`. */
export function isUpToDate(entry: ManifestEntry | undefined, key: string, root: string): boolean {
  if (!entry || entry.key !== key) return false;
  const files = Object.entries(entry.outputs);
  return (
    files.length > 0 &&
    files.every(([file, hash]) => {
      const path = join(root, file);
      return existsSync(path) && sha256(readFileSync(path)) === hash;
    })
  );
}

/** Hash of the generator's own source files under the given folders, so code changes redo outputs. */
export function sourceHash(base: string, folders: readonly string[]): string {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(ts|mjs)$/.test(name) && !name.endsWith('.test.ts')) files.push(path);
    }
  };
  for (const folder of folders) {
    const path = join(base, folder);
    if (statSync(path).isDirectory()) walk(path);
    else files.push(path);
  }
  const hash = createHash('sha256');
  for (const file of files)
    hash.update(relative(base, file)).update('\0').update(readFileSync(file)).update('\0');
  return hash.digest('hex');
}
