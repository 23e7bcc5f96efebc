import { ROUTES } from 'src/common/navigation/routes';
import type { RootScreenProps } from 'src/navigation/types';

import Welcome from './Welcome';

export default function WelcomeContainer({ navigation }: RootScreenProps<'welcome'>) {
  return <Welcome onGetStarted={() => navigation.navigate(ROUTES.START)} />;
}
