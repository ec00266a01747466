// Audits the packages the app ships, dev tools left out, against the registry's advisories.
import { spawnSync } from 'node:child_process';
import { auditVerdict } from './auditVerdict.ts';

const audit = spawnSync('npm', ['audit', '--omit=dev', '--json'], { encoding: 'utf8', timeout: 120_000 });
const { fails, lines } = auditVerdict(audit.stdout ?? '');
for (const line of lines) (fails ? console.error : console.log)(line);
process.exit(fails ? 1 : 0);
