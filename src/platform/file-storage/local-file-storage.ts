import { DatabaseError } from '../database/document-database';
import { errorOfResponse, type LocalBackendHttp } from '../local-backend/local-backend-http';
import type { FileStorage } from './file-storage';

const FOLDER = 'UserImages';
const NAME = /^[A-Za-z0-9._-]{1,100}$/;

/** The file name inside "UserImages/", checked against what the server accepts. */
function pictureName(path: string): string {
  const [folder, name, ...rest] = path.split('/');
  if (folder !== FOLDER || name === undefined || rest.length > 0 || !NAME.test(name) || name === '.' || name === '..') {
    throw new DatabaseError('invalid-argument', `Not a picture path: "${path}"`);
  }
  return name;
}

/**
 * Pictures on the local backend. Download addresses are absolute, since they are stored in user
 * documents and opened on friends' phones, and carry a version that changes on each replacement.
 */
export class LocalFileStorage implements FileStorage {
  constructor(private readonly http: LocalBackendHttp) {}

  async upload(path: string, data: Blob, contentType: string): Promise<string> {
    const route = this.route(path);
    const response = await this.http.send(route, () => ({ method: 'PUT', headers: { 'content-type': contentType }, body: data }));
    if (!response.ok) throw await errorOfResponse(response);
    const { url } = (await response.json()) as { url?: unknown };
    if (typeof url !== 'string' || url === '') throw new DatabaseError('internal', 'The local backend gave no download address');
    return new URL(url, this.http.url('')).toString();
  }

  async downloadUrl(path: string): Promise<string> {
    const route = this.route(path);
    const response = await this.http.send(route, () => ({ method: 'HEAD' }));
    if (!response.ok) throw await errorOfResponse(response);
    // The server names the current version's address; without it the plain address still serves the picture.
    const current = response.headers.get('content-location');
    return current ? new URL(current, this.http.url('')).toString() : this.http.url(route);
  }

  async delete(path: string): Promise<void> {
    const response = await this.http.send(this.route(path), () => ({ method: 'DELETE' }));
    if (!response.ok) throw await errorOfResponse(response);
  }

  private route(path: string): string {
    return `files/${FOLDER}/${encodeURIComponent(pictureName(path))}`;
  }
}
