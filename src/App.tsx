import { initialSafeAreaMetrics } from 'src/common/platform';
import { configureStore } from 'src/common/store';
import rootWorkflow from 'src/common/workflows';

import AppRoot from './AppRoot';

// One store per app process, created with the module, before any view exists.
export const store = configureStore({});
store.runSaga(rootWorkflow());
const safeAreaMetrics = initialSafeAreaMetrics();

export default function App() {
  return <AppRoot store={store} safeAreaMetrics={safeAreaMetrics} />;
}
