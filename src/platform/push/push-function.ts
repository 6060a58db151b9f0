/** The request the push function takes: deliver `message` to the device holding `fcmToken`. */
export interface PushRequest {
  message: string;
  target_screen: string;
  fcmToken: string;
  /**
   * The receiving user: the local backend finds its device itself (a stranger's token is not
   * handed out there); the hosted function goes by `fcmToken`.
   */
  receiverId?: string;
}

/** The hosted (or local) push function "addMessage". */
export interface PushFunction {
  /** Posts the request; gives the HTTP status (200 means sent, or that there is no push service to send it). */
  send(request: PushRequest): Promise<number>;
}
