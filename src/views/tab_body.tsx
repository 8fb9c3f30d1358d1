import type { ReactNode } from 'react';
import { AppStatusProvider } from '../providers/app_status_provider.ts';
import { useWatch } from '../toolkit/index.ts';
import type { AppPictureName } from '../widgets/app_picture_sizes.ts';
import { WelcomeView } from './welcome_view.tsx';

/** A tab body that shows its welcome variant until the member is logged in. */
export function LoggedInOnly({
  welcome,
  children,
}: {
  welcome: { image: AppPictureName; text: string };
  children: ReactNode;
}) {
  const loginStatus = useWatch(AppStatusProvider, (s) => s.loginStatus);
  return loginStatus === 'Y' ? <>{children}</> : <WelcomeView image={welcome.image} text={welcome.text} />;
}
