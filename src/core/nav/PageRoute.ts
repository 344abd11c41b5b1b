import type { ComponentType } from 'react';

/** A full-screen page to push on the app's root navigator: its route name and arguments. */
export type PageRoute = {
  readonly name: string;
  readonly params?: object;
};

/** A screen the root navigator must know by name, so that its `PageRoute`s can be pushed. */
export type RootScreen = {
  readonly name: string;
  readonly component: ComponentType<{ route: { params?: object } }>;
};
