import { EMULATOR_PROJECT } from './friends';

/**
 * Global setup of the browser tests on the Firestore emulator: a cold emulator on a busy machine
 * can take longer than the SDK's 10 seconds to answer its first calls, after which a page's client
 * counts itself offline. A few writes and rule-checked reads before the first test warm it up.
 */
export default async function warmUpFirestoreEmulator(): Promise<void> {
  const host = process.env.E2E_FIRESTORE_EMULATOR;
  if (!host) throw new Error('No Firestore emulator in this run');
  const documents = `http://${host}/v1/projects/${EMULATOR_PROJECT}/databases/(default)/documents`;
  const owner = { authorization: 'Bearer owner', 'content-type': 'application/json' };
  for (let round = 0; round < 40; round += 1) {
    const started = Date.now();
    const write = await fetch(`${documents}/WarmUp/round`, { method: 'PATCH', headers: owner, body: JSON.stringify({ fields: { round: { integerValue: String(round) } } }) });
    if (!write.ok) throw new Error(`The Firestore emulator refused a warm-up write: ${write.status} ${await write.text()}`);
    // Refused by the rules, which the emulator loads and runs for it.
    await fetch(`${documents}/Users/warm-up`);
    if (round >= 5 && Date.now() - started < 100) break;
  }
  await fetch(`${documents}/WarmUp/round`, { method: 'DELETE', headers: owner });
}
