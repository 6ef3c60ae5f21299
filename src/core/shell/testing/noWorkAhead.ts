import type { AppServices } from '../AppServices';

/** Services that open and draw nothing ahead of a tap, and have no pictures of first pages. */
export const noWorkAhead: Pick<
  AppServices,
  'documentsAhead' | 'firstPageAhead' | 'firstPagePictures'
> = {
  documentsAhead: { capacity: 0, openAhead: async () => {}, isWaiting: () => false },
  firstPageAhead: {
    drawAhead: () => {},
    drawAtIdle: async () => {},
    hasRoomAtIdle: () => false,
    letGoOfIdleDrawings: () => {},
    take: () => undefined,
  },
  firstPagePictures: {
    has: () => false,
    prepareAhead: async () => false,
    letGoOfPicturesAhead: () => {},
    picture: () => undefined,
  },
};
