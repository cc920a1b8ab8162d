import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { environment } from '../environments/environment';

export interface HttpRequestSpec {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** Sent as JSON; absent means no content. */
  body?: unknown;
}

/** What came back: the HTTP status and the body as text, not yet judged. */
export interface HttpAnswer {
  status: number;
  text: string;
}

/** Thrown when a request had no reply within the time-out: the server counts as not reached. */
export class NoReplyInTime extends Error {}

/**
 * The HTTP client. On a device the platform routes these requests through its native HTTP,
 * so a hospital server on its own address needs no CORS. Rejects only when nothing came back,
 * and gives up on a request that has had no reply for the build's time-out.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(AngularHttpLayer) })
export abstract class HttpLayer {
  abstract request(spec: HttpRequestSpec): Promise<HttpAnswer>;
}

@Injectable({ providedIn: 'root' })
export class AngularHttpLayer extends HttpLayer {
  private readonly http = inject(HttpClient);
  timeoutMs = environment.requestTimeoutMs;

  async request(spec: HttpRequestSpec): Promise<HttpAnswer> {
    let headers = new HttpHeaders(spec.headers ?? {});
    if (spec.body !== undefined) headers = headers.set('Content-Type', 'application/json');
    try {
      const response = await firstValueFrom(
        this.http
          .request(spec.method, spec.url, {
            body: spec.body === undefined ? null : JSON.stringify(spec.body),
            headers,
            observe: 'response',
            responseType: 'text',
          })
          .pipe(
            timeout({
              first: this.timeoutMs,
              with: () => {
                throw new NoReplyInTime(`no reply in ${this.timeoutMs} ms`);
              },
            }),
          ),
      );
      return { status: response.status, text: response.body ?? '' };
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status !== 0) {
        return { status: error.status, text: typeof error.error === 'string' ? error.error : '' };
      }
      throw error;
    }
  }
}
