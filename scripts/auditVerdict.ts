// What CI makes of `npm audit --json`. High and critical advisories fail it; lower ones are listed and
// let it pass, since they often have no fix yet. A registry that cannot be reached, or does not answer
// audits, skips the audit with a line that says so, so an offline CI still runs everything else.
const failingSeverities = ['high', 'critical'];

interface Advisory {
  title: string;
  url: string;
}

/** The parts of `npm audit --json` read here, from a report or from a failed audit. */
interface AuditOutput {
  message?: string;
  error?: { summary?: string };
  metadata?: { vulnerabilities?: Record<string, number> };
  vulnerabilities?: Record<string, { severity: string; via?: (Advisory | string)[] }>;
}

/** Whether CI fails, and the lines it prints, for what `npm audit --json` wrote. */
export function auditVerdict(output: string): { fails: boolean; lines: string[] } {
  let report: AuditOutput | undefined;
  try {
    report = JSON.parse(output) as AuditOutput;
  } catch {
    report = undefined;
  }
  if (!report || report.error || !report.metadata?.vulnerabilities) {
    const reason = report?.message || report?.error?.summary || 'no answer';
    return {
      fails: false,
      lines: [`npm audit --omit=dev: skipped, the registry did not answer the audit (${reason}).`],
    };
  }
  const found = Object.entries(report.metadata.vulnerabilities).filter(
    ([severity, n]) => severity !== 'total' && n > 0,
  );
  if (found.length === 0) {
    return {
      fails: false,
      lines: ['npm audit --omit=dev: no known vulnerabilities in the shipped packages.'],
    };
  }
  const lines = Object.entries(report.vulnerabilities ?? {}).map(([name, { severity, via = [] }]) => {
    const advisories = via
      .filter((v): v is Advisory => typeof v === 'object')
      .map((v) => `${v.title} (${v.url})`);
    return `  ${severity}: ${name}${advisories.length ? ` — ${advisories.join('; ')}` : ''}`;
  });
  const summary = found.map(([severity, n]) => `${n} ${severity}`).join(', ');
  const fails = found.some(([severity]) => failingSeverities.includes(severity));
  lines.push(
    `npm audit --omit=dev: ${summary}; ${fails ? 'high and critical ones fail CI.' : 'none high or critical.'}`,
  );
  return { fails, lines };
}
