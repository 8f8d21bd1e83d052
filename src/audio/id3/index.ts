export { readTags } from './readTags';
export { firstPictureOfFile } from './firstPictureOfFile';
export { ParsingFailure } from './ParsingFailure';
export { TagType } from './types';
export type {
  CommentMap,
  CommentValue,
  LyricsValue,
  PictureMap,
  PictureValue,
  TagMap,
  TagRecord,
  TagValue,
  UrlValue,
} from './types';
