/** The kinds of tag a file can be searched for; both are read, in this order, when none is asked for. */
export const TagType = { id3v1: 'id3v1', id3v2: 'id3v2' } as const;
export type TagType = (typeof TagType)[keyof typeof TagType];

/**
 * An attached picture ("APIC"); `imageData` is its own copy, never a view into the file's bytes, except
 * for a reader that asks for views (see `PictureBytes`).
 */
export interface PictureValue {
  readonly kind: 'picture';
  readonly mime: string;
  readonly typeCode: number;
  readonly description: string;
  readonly imageData: Uint8Array<ArrayBuffer>;
}

/** A comment ("COMM"), keyed by language + ":" + description inside the "comment" entry. */
export interface CommentValue {
  readonly kind: 'comment';
  readonly language: string;
  readonly description: string;
  readonly body: string;
}

/** Unsynchronised lyrics ("USLT"). */
export interface LyricsValue {
  readonly kind: 'lyrics';
  readonly language: string;
  readonly description: string;
  readonly lyrics: string;
}

/** A user-defined link ("WXXX"). */
export interface UrlValue {
  readonly kind: 'url';
  readonly description: string;
  readonly url: string;
}

/** Pictures by picture type name, in frame order; a later picture of the same type replaces the earlier. */
export type PictureMap = ReadonlyMap<string, PictureValue>;
/** Comments by language + ":" + description, in frame order. */
export type CommentMap = ReadonlyMap<string, CommentValue>;

export type TagValue = string | LyricsValue | UrlValue | PictureMap | CommentMap;

/** Values by tag key ("title", "artist", "picture", frame ids, "TXXX" descriptions …). */
export type TagMap = ReadonlyMap<string, TagValue>;

export interface TagRecord {
  readonly tag: 'ID3';
  /** "1.1" for ID3v1; "2." + major + "." + revision for ID3v2 ("2." alone when no ID3v2 header was found). */
  readonly version: string;
  readonly tags: TagMap;
}
