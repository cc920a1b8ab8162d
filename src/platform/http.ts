import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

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

/**
 * The HTTP client. On a device the platform routes these requests through its native HTTP,
 * so a hospital server on its own address needs no CORS. Rejects only when nothing came back.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(AngularHttpLayer) })
export abstract class HttpLayer {
  abstract request(spec: HttpRequestSpec): Promise<HttpAnswer>;
}

@Injectable({ providedIn: 'root' })
export class AngularHttpLayer extends HttpLayer {
  private readonly http = inject(HttpClient);

  async request(spec: HttpRequestSpec): Promise<HttpAnswer> {
    let headers = new HttpHeaders(spec.headers ?? {});
    if (spec.body !== undefined) headers = headers.set('Content-Type', 'application/json');
    try {
      const response = await firstValueFrom(
        this.http.request(spec.method, spec.url, {
          body: spec.body === undefined ? null : JSON.stringify(spec.body),
          headers,
          observe: 'response',
          responseType: 'text',
        }),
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
