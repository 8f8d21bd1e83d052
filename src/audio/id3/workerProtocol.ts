/**
 * Messages from the picture worker: it announces itself before it is sent the file's bytes. The
 * picture is a view into the file's buffer, transferred back.
 */
export type PictureWorkerReply =
  | { readonly kind: 'ready' }
  | { readonly kind: 'picture'; readonly picture: Uint8Array<ArrayBuffer> | undefined };
