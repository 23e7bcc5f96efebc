import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import type { AppStore } from 'src/common/store';

/** Phones draw the app as React Native schedules it; the web has its own start (start.web.ts). */
export function startApp(App: ComponentType, _store: AppStore): void {
  registerRootComponent(App);
}
