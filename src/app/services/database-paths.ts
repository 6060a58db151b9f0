/** The collections of the document database and the storage folder of profile pictures. */
export const DatabasePaths = {
  users: 'Users',
  friends: 'Friends',
  poisTracking: 'POIs Tracking',
  notifications: 'Notifications',
  userImages: 'UserImages',

  user(userId: string): string {
    return `Users/${userId}`;
  },
  friendList(userId: string): string {
    return `Users/${userId}/Friends`;
  },
  friendLink(userId: string, friendId: string): string {
    return `Users/${userId}/Friends/${friendId}`;
  },
  /** The alert places `watcherId` set on `watchedId`. */
  poiTracking(watchedId: string, watcherId: string): string {
    return `Users/${watchedId}/POIs Tracking/${watcherId}`;
  },
  inbox(receiverId: string): string {
    return `Notifications/${receiverId}`;
  },
  userImage(name: string): string {
    return `UserImages/${name}`;
  },
} as const;
