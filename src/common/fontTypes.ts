/** Whether the app's fonts are ready to draw with, and why they never will be (the app then uses system fonts). */
export type AppFonts = [loaded: boolean, error: Error | null];
