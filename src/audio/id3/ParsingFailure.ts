/** The one kind of failure the tag reader raises; quiet endings return what was collected instead. */
export class ParsingFailure extends Error {
  override readonly name = 'ParsingFailure';
}
