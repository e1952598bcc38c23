// The benchmark's client: GraphQL-shaped POSTs over kept-alive connections, timed from
// the first byte sent to the last byte received, with the body's size as it crossed
// the wire.

import http from 'node:http';
import zlib from 'node:zlib';

/** What the app's client accepts (a browser or iOS); the server then answers with brotli. */
export const APP_ACCEPT_ENCODING = 'gzip, deflate, br';

export interface Exchange {
  status: number;
  ms: number;
  /** Body bytes as sent, compressed or not. */
  wireBytes: number;
  encoding: string | undefined;
  body: Buffer;
}

export class BenchClient {
  private readonly agent: http.Agent;

  constructor(
    private readonly base: URL,
    sockets = 1,
  ) {
    this.agent = new http.Agent({ keepAlive: true, maxSockets: sockets });
  }

  post(
    path: string,
    payload: unknown,
    token: string | null,
    acceptEncoding = APP_ACCEPT_ENCODING,
  ): Promise<Exchange> {
    const body = Buffer.from(JSON.stringify(payload));
    return new Promise((resolve, reject) => {
      const started = performance.now();
      const req = http.request(
        {
          host: this.base.hostname,
          port: this.base.port,
          path,
          method: 'POST',
          agent: this.agent,
          headers: {
            'content-type': 'application/json',
            'content-length': body.length,
            'accept-encoding': acceptEncoding,
            authorization: token ? `Bearer ${token}` : '',
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const data = Buffer.concat(chunks);
            resolve({
              status: res.statusCode ?? 0,
              ms: performance.now() - started,
              wireBytes: data.length,
              encoding: res.headers['content-encoding'],
              body: data,
            });
          });
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  close(): void {
    this.agent.destroy();
  }
}

/** The body of an exchange as text, undoing its content encoding. */
export function decodedBody(exchange: Exchange): string {
  switch (exchange.encoding) {
    case 'br':
      return zlib.brotliDecompressSync(exchange.body).toString('utf8');
    case 'gzip':
      return zlib.gunzipSync(exchange.body).toString('utf8');
    case 'deflate':
      return zlib.inflateSync(exchange.body).toString('utf8');
    default:
      return exchange.body.toString('utf8');
  }
}

/** The value below which `share` of the sorted samples fall (nearest rank). */
export function percentile(sorted: readonly number[], share: number): number {
  if (sorted.length === 0) return Number.NaN;
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1));
  return sorted[rank] as number;
}
