import { ROUTES } from 'src/navigation/routes';
import type { RootScreenProps } from 'src/navigation/types';

import Start from './Start';

export default function StartContainer({ navigation }: RootScreenProps<'start'>) {
  return (
    <Start
      onContinueWithEmail={() => navigation.navigate(ROUTES.SIGN_IN)}
      // A guest only looks at the menu: no sign-in.
      onBrowseAsGuest={() => navigation.navigate(ROUTES.MENU)}
    />
  );
}
