/*
 * Shows the welcome page and uses idle time to preload the start screen, so that the press which
 * navigates there need not wait for it.
 */
import { usePreloadWhenIdle } from 'src/common/components/deferred';
import { StartContainer } from 'src/navigation/deferredScreens';
import { ROUTES } from 'src/navigation/routes';
import type { RootScreenProps } from 'src/navigation/types';

import Welcome from './Welcome';

export default function WelcomeContainer({ navigation }: RootScreenProps<'welcome'>) {
  // "Get Started" is the one way on.
  usePreloadWhenIdle(StartContainer);
  return <Welcome onGetStarted={() => navigation.navigate(ROUTES.START)} />;
}
