/** The part of an HTTP answer the clients read. */
export interface HttpResponse {
  status: number;
  text(): Promise<string>;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  /** Aborts the request (the clients' time-out). */
  signal?: AbortSignal;
}

/** Sends one request; rejects when no answer arrives (no connection, refused, reset). */
export type HttpFetch = (url: string, request: HttpRequest) => Promise<HttpResponse>;
