/** Who the database adapter acts as: the install's sign-in, and its end once the own user is deleted. */
export interface FirebaseIdentity {
  signIn(): Promise<{ readonly uid: string }>;
  signOut(): Promise<void>;
}
