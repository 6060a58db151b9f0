import type { LocalBackendHttp } from '../local-backend/local-backend-http';
import type { PushFunction, PushRequest } from './push-function';

/**
 * The local backend's "addMessage", which delivers over the receiver's live connection. The
 * receiver goes by its user id when known (the server knows its device), else by its token.
 */
export class LocalPushFunction implements PushFunction {
  constructor(private readonly http: LocalBackendHttp) {}

  async send(request: PushRequest): Promise<number> {
    const receiver = request.receiverId ? { receiverId: request.receiverId } : { fcmToken: request.fcmToken };
    const body = JSON.stringify({ message: request.message, target_screen: request.target_screen, ...receiver });
    const response = await this.http.send('functions/addMessage', () => ({
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    }));
    return response.status;
  }
}
