import type { HomeNavigation } from '../../general/controllers/feature-seams';

/** Whether the session flows may open "home"; true from creation, nothing changes it, no screen shows it. */
export class NotificationsController implements HomeNavigation {
  homeNavigation = true;
}
