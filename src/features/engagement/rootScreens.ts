import type { RootScreen } from '@/core/nav/PageRoute';

import { EngagementRoutes } from './routeNames';
import { ChatRoutePage } from './screens/chat/ChatRoutePage';
import { GameRoutePage } from './screens/games/GameRoutePage';

/** The full pages of the engagement features, registered by name on the app navigator. */
export const engagementRootScreens: readonly RootScreen[] = [
  { name: EngagementRoutes.chat, component: ChatRoutePage },
  { name: EngagementRoutes.game, component: GameRoutePage },
];
