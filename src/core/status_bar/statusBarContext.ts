import { createContext } from 'react';
import type { StatusBarFollower } from './StatusBarFollower';

/** The app's status bar follower; absent where nothing drives a status bar (views in tests). */
export const StatusBarContext = createContext<StatusBarFollower | undefined>(undefined);
