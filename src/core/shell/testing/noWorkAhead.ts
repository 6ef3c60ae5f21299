import type { AppServices } from '../AppServices';

/** Services that open and draw nothing ahead of a tap. */
export const noWorkAhead: Pick<AppServices, 'documentsAhead' | 'firstPageAhead'> = {
  documentsAhead: { capacity: 0, openAhead: async () => {}, isWaiting: () => false },
  firstPageAhead: {
    drawAhead: () => {},
    drawAtIdle: async () => {},
    hasRoomAtIdle: () => false,
    letGoOfIdleDrawings: () => {},
    take: () => undefined,
  },
};
