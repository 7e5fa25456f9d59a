/*
 * Checks how failures are recorded, capped and written out as text. The tests share the module's
 * one list, which is not cleared between them, so each looks only at its end or fills it
 * completely.
 */
import { describe, expect, it } from 'vitest';
import { failureReportText, KEPT_FAILURES, reportedFailures, reportFailure, swallowed } from './failures';

describe('the failure reporter', () => {
  it('keeps the last failures with what the app was doing, newest last', async () => {
    // The handler returns normally, so the awaited promise resolves and the test goes on.
    await Promise.reject(new TypeError('no verse 40')).catch(swallowed('reader: chapter'));
    reportFailure('search: book', 'plain text');
    const [first, second] = reportedFailures().slice(-2);
    expect(first).toMatchObject({ where: 'reader: chapter', what: 'TypeError: no verse 40' });
    expect(second).toMatchObject({ where: 'search: book', what: 'plain text' });
    expect(failureReportText().split('\n').at(-1)).toMatch(/^\d{4}-\d\d-\d\dT.+ search: book: plain text$/);
  });

  it(`keeps no more than ${KEPT_FAILURES}`, () => {
    // With 55 reports, numbers 0 to 4 and anything kept earlier are pushed out, leaving 5 to 54.
    for (let n = 0; n < KEPT_FAILURES + 5; n++) reportFailure('loop', `failure ${n}`);
    expect(reportedFailures()).toHaveLength(KEPT_FAILURES);
    expect(reportedFailures()[0].what).toBe('failure 5');
  });
});
