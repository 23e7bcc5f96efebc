/*
 * Leads from the welcome page to the start screen, which it preloads when idle so that the press
 * need not wait for it.
 */
import { usePreloadWhenIdle } from 'src/common/components/deferred';
import { ROUTES } from 'src/common/navigation/routes';
import { StartContainer } from 'src/navigation/deferredScreens';
import type { RootScreenProps } from 'src/navigation/types';

import Welcome from './Welcome';

export default function WelcomeContainer({ navigation }: RootScreenProps<'welcome'>) {
  // "Get Started" is the one way on.
  usePreloadWhenIdle(StartContainer);
  return <Welcome onGetStarted={() => navigation.navigate(ROUTES.START)} />;
}
