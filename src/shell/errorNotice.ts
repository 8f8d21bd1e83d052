/** An error as a screen shows it: a title and a message. */
export interface ErrorNotice {
  readonly title: string;
  readonly message: string;
}
