import { type ReactNode, useState } from 'react';
import { settings } from '../../platform/settings';
import { Icon } from '../../ui/icons/icon';

/** The driver's photo in a circle; a person icon when there is no photo or it fails to load. */
export function DriverAvatar({ path, radius }: { path: string; radius: number }): ReactNode {
  const [failedPath, setFailedPath] = useState<string | null>(null);
  const size = radius * 2;
  const showPicture = path !== '' && failedPath !== path;
  return (
    <span className="driver-avatar" style={{ width: size, height: size }}>
      {showPicture ? (
        <img
          src={`${settings.mainServer}${path}?width=120`}
          alt=""
          width={size}
          height={size}
          onError={() => setFailedPath(path)}
        />
      ) : (
        <Icon name="person" size={radius} />
      )}
    </span>
  );
}
