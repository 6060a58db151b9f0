import { firebaseIdToken } from '../firebase/firebase-sign-in';
import type { PushFunction, PushRequest } from './push-function';

/**
 * The hosted push function, called over HTTPS with the request's JSON body. The caller's ID token
 * goes along, so the function can tell who sends (and limit how often).
 */
export class FirebasePushFunction implements PushFunction {
  constructor(
    private readonly endpoint: string,
    private readonly idToken: () => Promise<string> = firebaseIdToken,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async send(request: PushRequest): Promise<number> {
    if (this.endpoint === '') throw new Error('No push function is configured (VITE_PUSH_FUNCTION_URL)');
    const response = await this.fetchFn(this.endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${await this.idToken()}` },
      body: JSON.stringify({ message: request.message, target_screen: request.target_screen, fcmToken: request.fcmToken }),
    });
    return response.status;
  }
}
