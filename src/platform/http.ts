/** An HTTP client for small GET requests to outside hosts (the builder's analytics host). */
export interface HttpResponse {
  readonly status: number;
  /** The body decoded as text with the charset of its content type (UTF-8 when none is named). */
  readonly body: string;
}

export interface HttpClient {
  /** Rejects on a network failure or when no answer came within the client's time-out. */
  get(url: string): Promise<HttpResponse>;
}
