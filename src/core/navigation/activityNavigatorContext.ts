import { createContext, useContext } from 'react';
import type { ActivityNavigator } from './ActivityNavigator';

/** Carries the app's one `ActivityNavigator` from where the app is assembled. */
export const ActivityNavigatorContext = createContext<ActivityNavigator | undefined>(undefined);

export function useActivityNavigator(): ActivityNavigator {
  const activityNavigator = useContext(ActivityNavigatorContext);
  if (activityNavigator === undefined) {
    throw new Error('useActivityNavigator is used outside an ActivityNavigatorContext provider');
  }
  return activityNavigator;
}
