/*
 * Checks how auditVerdict turns npm's JSON output into a pass or fail and the lines to print. High
 * and critical advisories fail the run; lesser ones, a clean report and an audit that could not be
 * made let it pass.
 */
import { describe, expect, it } from 'vitest';
import { auditVerdict } from './auditVerdict.ts';

/**
 * Severities left out of counts stay at 0, because the given counts are spread last.
 */
const report = (counts: Record<string, number>, vulnerabilities: Record<string, unknown> = {}) =>
  JSON.stringify({
    auditReportVersion: 2,
    vulnerabilities,
    metadata: { vulnerabilities: { info: 0, low: 0, moderate: 0, high: 0, critical: 0, ...counts } },
  });

/**
 * via mixes advisory objects with plain package names, so the verdict has to cope with both.
 */
const advisory = (severity: string) => ({
  severity,
  via: [{ title: 'Prototype pollution', url: 'https://example.test/advisory/1' }, 'other-package'],
});

describe('auditVerdict', () => {
  it.each([
    [
      'an unreachable registry',
      JSON.stringify({ error: { code: 'ENOTFOUND', summary: 'request failed' } }),
      /skipped.*request failed/,
    ],
    [
      'a registry without audits',
      JSON.stringify({ message: '405 Method Not Allowed', error: { summary: '' } }),
      /skipped.*405/,
    ],
    ['no output at all', '', /skipped/],
    ['a clean report', report({ total: 0 }), /no known vulnerabilities/],
    [
      'moderate and low advisories',
      report({ moderate: 1, low: 2, total: 3 }, { axios: advisory('moderate') }),
      /2 low, 1 moderate; none high/,
    ],
  ])('lets CI pass on %s', (_case, output, line) => {
    const verdict = auditVerdict(output);
    expect(verdict.fails).toBe(false);
    // Only the last line is matched; lines before it are left open.
    expect(verdict.lines.at(-1)).toMatch(line);
  });

  it.each(['high', 'critical'])(
    'fails CI on a %s advisory, naming the package and the advisory',
    (severity) => {
      const verdict = auditVerdict(
        report({ [severity]: 1, low: 1, total: 2 }, { 'react-dom': advisory(severity) }),
      );
      expect(verdict.fails).toBe(true);
      // toContain on an array needs one entry equal to this string, leading blanks included.
      expect(verdict.lines).toContain(
        `  ${severity}: react-dom — Prototype pollution (https://example.test/advisory/1)`,
      );
    },
  );
});
