import type { User } from 'firebase/auth';
import { deleteObject, getDownloadURL, getStorage, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import { requireFirebaseApp } from '../firebase/firebase-app';
import { toDatabaseError } from '../firebase/firebase-errors';
import { firebaseUser } from '../firebase/firebase-sign-in';
import type { FileStorage } from './file-storage';

/**
 * Pictures in Cloud Storage. A replaced picture keeps its download token, so the address given
 * for an upload carries the object's generation: a new upload gives a new address and no image
 * cache shows the old picture.
 */
export class FirebaseFileStorage implements FileStorage {
  constructor(
    private readonly storage: FirebaseStorage,
    private readonly signIn: () => Promise<User> = firebaseUser,
  ) {}

  static async create(): Promise<FirebaseFileStorage> {
    return new FirebaseFileStorage(getStorage(await requireFirebaseApp()));
  }

  async upload(path: string, data: Blob, contentType: string): Promise<string> {
    try {
      await this.signIn();
      const result = await uploadBytes(ref(this.storage, path), data, { contentType });
      const url = await getDownloadURL(result.ref);
      return `${url}#v=${encodeURIComponent(result.metadata.generation)}`;
    } catch (failure) {
      throw toDatabaseError(failure);
    }
  }

  async downloadUrl(path: string): Promise<string> {
    try {
      await this.signIn();
      return await getDownloadURL(ref(this.storage, path));
    } catch (failure) {
      throw toDatabaseError(failure);
    }
  }

  async delete(path: string): Promise<void> {
    try {
      await this.signIn();
      await deleteObject(ref(this.storage, path));
    } catch (failure) {
      throw toDatabaseError(failure);
    }
  }
}
