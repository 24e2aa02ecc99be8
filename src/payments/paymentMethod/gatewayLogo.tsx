import { type ReactNode, useState } from 'react';
import { mainUrl } from '../../net/road';
import { assetUrl } from '../../ui/icons/assetUrl';
import { Icon } from '../../ui/icons/icon';

/** Bank logos are paths on the main server, or whole addresses. */
export function logoUrl(logo: string): string {
  return /^https?:\/\//i.test(logo) ? logo : mainUrl(logo);
}

/** A bank's logo from the main server, or `fallback` when there is none or it cannot be loaded. */
export function BankLogo({
  logo,
  size,
  fallback,
}: {
  logo: string;
  size: number;
  fallback: ReactNode;
}): ReactNode {
  const [failed, setFailed] = useState(false);
  if (logo === '' || failed) return <>{fallback}</>;
  return <img className="pm-logo" src={logoUrl(logo)} alt="" width={size} onError={() => setFailed(true)} />;
}

/** The leading picture of a gateway tile. */
export function GatewayLogo({ type, logo }: { type: string; logo: string }): ReactNode {
  if (type === 'ZARIN')
    return <img className="pm-logo" src={assetUrl('assets/images/zarin.png')} alt="" width={42} />;
  if (logo === '') return null;
  return <BankLogo logo={logo} size={42} fallback={<Icon name="payments" size={32} />} />;
}
