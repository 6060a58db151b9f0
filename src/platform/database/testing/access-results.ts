import type { BackendName } from './access-backends';
import { answers, expectedOn, type AccessCase } from './access-cases';

/** What each backend answered one case. */
export type AccessResult = Partial<Record<BackendName, string>>;

const cell = (text: string) => text.replace(/\|/g, '\\|');

/** An answer with its refusal's code left out: both backends refuse alike whatever the code. */
const plain = (outcome: string) => (outcome.startsWith('refused (') ? 'refused' : outcome);

/**
 * The access table's results as Markdown: a summary (cases, agreeing, differing with reason, and
 * any answer not the expected one), then every case with both answers.
 */
export function accessResultsTable(cases: readonly AccessCase[], results: ReadonlyMap<string, AccessResult>): string {
  const rows: string[] = [];
  let agreeing = 0;
  let differing = 0;
  let unexpected = 0;
  for (const accessCase of cases) {
    const result = results.get(accessCase.name) ?? {};
    const local = result.local ?? 'not run';
    const firebase = result.firebase ?? 'not run';
    const same = plain(local) === plain(firebase);
    if (same) agreeing += 1;
    else differing += 1;
    const wrong = (['local', 'firebase'] as const).filter((name) => !answers(result[name] ?? 'not run', expectedOn(accessCase.expected, name)));
    unexpected += wrong.length > 0 ? 1 : 0;
    const note = [typeof accessCase.expected === 'string' ? '' : accessCase.expected.reason, wrong.length > 0 ? `NOT AS EXPECTED on ${wrong.join(' and ')}` : '']
      .filter((part) => part !== '')
      .join('; ');
    rows.push(`| ${cell(accessCase.name)} | ${accessCase.kind} | ${cell(local)} | ${cell(firebase)} | ${cell(note)} |`);
  }
  return [
    '# Access table: the local backend and Firebase (firestore.rules on the emulator)',
    '',
    `${cases.length} cases: ${agreeing} agreeing, ${differing} differing, ${unexpected} not as expected.`,
    '',
    '| case | kind | local backend | Firebase | reason they differ |',
    '|---|---|---|---|---|',
    ...rows,
    '',
  ].join('\n');
}
