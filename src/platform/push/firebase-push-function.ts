import { firebaseIdToken } from '../firebase/firebase-sign-in';
import type { PushFunction, PushRequest } from './push-function';

/** What `send` answers when no push function is configured: nothing is sent, the step goes on. */
export const NO_PUSH_FUNCTION_STATUS = 200;

/**
 * The hosted push function, called over HTTPS with the request's JSON body. The caller's ID token
 * goes along, so the function can tell who sends (and limit how often). A build without a push
 * function sends no pushes: each request is let through unsent, so the inbox item still tells it.
 */
export class FirebasePushFunction implements PushFunction {
  constructor(
    private readonly endpoint: string,
    private readonly idToken: () => Promise<string> = firebaseIdToken,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async send(request: PushRequest): Promise<number> {
    if (this.endpoint === '') return NO_PUSH_FUNCTION_STATUS;
    const response = await this.fetchFn(this.endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${await this.idToken()}` },
      body: JSON.stringify({ message: request.message, target_screen: request.target_screen, fcmToken: request.fcmToken }),
    });
    return response.status;
  }
}
