import type { ActivityConfig } from '../../config/ActivityConfig';
import { useActivityNavigator } from '../navigation/activityNavigatorContext';
import { useNavigator } from '../navigation/navigatorContext';

/** Search is inert in this app: nothing is searched. */
export const ignoreQuery = () => {};

/** A search hit opens its activity on this page's navigator. */
export function useOpenSearchResult(): (activity: ActivityConfig) => void {
  const activityNavigator = useActivityNavigator();
  const navigator = useNavigator();
  return (activity) => void activityNavigator.openActivity(activity, navigator);
}
