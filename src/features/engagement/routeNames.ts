/** Full pages of the engagement features on the app navigator. */
export const EngagementRoutes = {
  chat: 'chat/online',
  game: 'game/loyalty',
} as const;
