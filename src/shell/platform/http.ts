// HTTP to the game server: one exchange with an abort signal, and the fire-and-forget request
// that may outlive the page (session beats, telemetry and the last cloud upload on hide).

export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** A reply header by name (in any letter case), or null. */
  header(name: string): string | null;
  /** The body as text; may stall, and rejects once the exchange is aborted. */
  text(): Promise<string>;
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** A "POST" whose result nobody reads; with `keepAlive` it survives the page being closed. */
  beacon(url: string, body: string, headers: Record<string, string>, keepAlive: boolean): void;
}

/**
 * Browsers refuse a keep-alive request whose body passes 64 KiB; a larger one goes as a plain
 * request, which still completes when the page is only hidden.
 */
export const keepAliveBodyLimit = 60_000;

export function browserHttp(): HttpTransport {
  return {
    async send(request) {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: request.signal,
      });
      return { status: response.status, header: (name) => response.headers.get(name), text: () => response.text() };
    },
    beacon(url, body, headers, keepAlive) {
      try {
        const survive = keepAlive && body.length <= keepAliveBodyLimit;
        fetch(url, { method: 'POST', headers, body, keepalive: survive }).catch(() => undefined);
      } catch {
        // Fire and forget: a failure changes nothing.
      }
    },
  };
}
