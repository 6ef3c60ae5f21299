import { materialCodePoints, materialIcon } from '../look/materialIcons';

/** The About screen's route. */
export const aboutRoute = '/about';

/** The icon that leads to the About screen. */
export const aboutIcon = materialIcon(materialCodePoints.infoOutline);
