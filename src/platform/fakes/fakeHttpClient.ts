import type { HttpClient, HttpResponse } from '../http';

export interface FakeRequest {
  readonly url: string;
  respond(body: string, status?: number): void;
  fail(error?: unknown): void;
}

/** Keeps every request open until the test answers it, so replies can arrive in any order. */
export class FakeHttpClient implements HttpClient {
  readonly requests: FakeRequest[] = [];

  get urls(): string[] {
    return this.requests.map((request) => request.url);
  }

  /** The latest request; throws when there is none. */
  get last(): FakeRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('No request was sent.');
    return request;
  }

  get(url: string): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      this.requests.push({
        url,
        respond: (body, status = 200) => resolve({ status, body }),
        fail: (error = new TypeError('Failed to fetch')) => reject(error),
      });
    });
  }
}
