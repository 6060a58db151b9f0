/** The request the push function takes: deliver `message` to the device holding `fcmToken`. */
export interface PushRequest {
  message: string;
  target_screen: string;
  fcmToken: string;
}

/** The hosted (or local) push function "addMessage". */
export interface PushFunction {
  /** Posts the request; gives the HTTP status (200 means sent). */
  send(request: PushRequest): Promise<number>;
}
