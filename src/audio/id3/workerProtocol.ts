/** Messages from the picture worker: it announces itself before it is sent the file's bytes. */
export type PictureWorkerReply =
  | { readonly kind: 'ready' }
  | { readonly kind: 'picture'; readonly picture: Uint8Array<ArrayBuffer> | undefined };
