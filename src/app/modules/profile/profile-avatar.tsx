import { useState } from 'react';
import { translate } from '../../../kernel/language/translate';
import { StringExtension } from '../../extensions/string-extension';

export interface ProfileAvatarProps {
  /** The name as typed; its initials show when there is no picture. */
  name: string;
  imageUrl: string;
  /** A picked picture not uploaded yet; it wins over `imageUrl`. */
  pickedImagePath: string;
}

/** The round profile picture: the picked picture, else the stored one, else the name's initials. */
export function ProfileAvatar({ name, imageUrl, pickedImagePath }: ProfileAvatarProps) {
  const source = pickedImagePath !== '' ? pickedImagePath : imageUrl;
  const [failedSource, setFailedSource] = useState('');
  const showPicture = source !== '' && failedSource !== source;
  return (
    <div className="profile-avatar" data-testid="profile-avatar">
      {showPicture ? (
        <img className="profile-avatar__picture" src={source} alt={translate('Profile')} onError={() => setFailedSource(source)} />
      ) : (
        <span className="profile-avatar__initials" aria-hidden="true">
          {StringExtension.acronym(name.trim())}
        </span>
      )}
    </div>
  );
}
