/*
 * Runs AngularHttpLayer on a stub client whose request returns a prepared observable, so no
 * network is needed. The cases check how that observable settles the promise: silence rejects,
 * while a reply or an error status resolves to status and text.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NEVER, of, throwError } from 'rxjs';
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { AngularHttpLayer, NoReplyInTime } from './http';

describe('the HTTP layer', () => {
  function layer(answer: () => unknown) {
    TestBed.configureTestingModule({ providers: [{ provide: HttpClient, useValue: { request: answer } }] });
    const http = TestBed.inject(AngularHttpLayer);
    // Set before request runs, because request reads it while building the time-out; a silent stub
    // then fails after 50 ms.
    http.timeoutMs = 50;
    return http;
  }
  const spec = { method: 'POST' as const, url: 'http://h/x', body: {} };

  it('gives up on a request that has had no reply within the time-out', async () => {
    await expect(layer(() => NEVER).request(spec)).rejects.toBeInstanceOf(NoReplyInTime);
  });

  it.each([
    {
      name: 'a reply',
      answer: () => of(new HttpResponse({ status: 200, body: '{"success":true}' })),
      result: { status: 200, text: '{"success":true}' },
    },
    {
      name: 'an error status',
      // Status 500 is not 0, so request resolves with it; an error of status 0 would be rethrown.
      answer: () => throwError(() => new HttpErrorResponse({ status: 500, error: 'boom' })),
      result: { status: 500, text: 'boom' },
    },
  ])('hands on $name that comes in time', async ({ answer, result }) => {
    await expect(layer(answer).request(spec)).resolves.toEqual(result);
  });
});
