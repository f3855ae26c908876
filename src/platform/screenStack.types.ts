import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import type { ComponentType } from 'react';

/** Changes to the stack's router, merged over the original (React Navigation's `UNSTABLE_router`). */
export type RouterChanges = <State extends NavigationState, Action extends NavigationAction>(original: Router<State, Action>) => Partial<Router<State, Action>>;

export interface ScreenStackProps {
  initialRouteName: string;
  /** The page of each route, in the order the routes are declared. */
  screens: Record<string, ComponentType<object>>;
  router: RouterChanges;
}

/** How long a page takes to fade in when it comes to the top. */
export const FADE_MS = 250;
