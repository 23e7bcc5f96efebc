import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Phones draw the app as React Native schedules it; the web has its own start (start.web.ts). */
export function startApp(App: ComponentType): void {
  registerRootComponent(App);
}
