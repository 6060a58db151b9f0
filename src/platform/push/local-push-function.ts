import type { LocalBackendHttp } from '../local-backend/local-backend-http';
import type { PushFunction, PushRequest } from './push-function';

/** The local backend's "addMessage", which delivers over the receiver's live connection. */
export class LocalPushFunction implements PushFunction {
  constructor(private readonly http: LocalBackendHttp) {}

  async send(request: PushRequest): Promise<number> {
    const body = JSON.stringify({ message: request.message, target_screen: request.target_screen, fcmToken: request.fcmToken });
    const response = await this.http.send('functions/addMessage', () => ({
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    }));
    return response.status;
  }
}
