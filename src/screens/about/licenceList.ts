/**
 * The licences of the third-party works inside the app, as the build lists them in "licences.json"
 * (tools/web-build/licencesPlugin.ts): one entry per package, with its licence's text where the
 * package ships one.
 */
export const LICENCES_FILE = 'licences.json';

export interface ShippedLicence {
  readonly name: string;
  readonly version: string;
  /** The package's licence, as its metadata names it (an SPDX expression). */
  readonly licence: string;
  /** What the package's files do not say, such as where its icons come from. */
  readonly note?: string;
  readonly text?: string;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** The entries of the file; fails on a file that is not such a list. */
export function parseLicences(json: string): readonly ShippedLicence[] {
  const list: unknown = JSON.parse(json);
  if (!Array.isArray(list)) throw new Error('The licence list is not a list.');
  return list.map((entry: unknown) => {
    const { name, version, licence, note, text } = (entry ?? {}) as Record<string, unknown>;
    if (!isText(name) || !isText(version) || !isText(licence)) {
      throw new Error('A licence entry lacks its name, version or licence.');
    }
    return {
      name,
      version,
      licence,
      ...(isText(note) ? { note } : {}),
      ...(isText(text) ? { text } : {}),
    };
  });
}
