// The endpoints of `endpoints.ts` on the application's clients: what workflows and screens call.
import { mainEndpoints, skinEndpoints } from './endpoints';
import { mainService } from './main';
import { makeupService } from './makeup';
import { skinService } from './skin';

export const mainApi = mainEndpoints(mainService);
export const skinApi = skinEndpoints(skinService);
/** The two make-up renderings (`RENDER_PATHS`); the client reads the credentials each time. */
export const renderApi = makeupService;
