import { makeObservable, observable } from 'mobx';

/** Whether the session flows may open "home"; true from creation, nothing changes it. */
export class NotificationsController {
  homeNavigation = true;

  constructor() {
    makeObservable(this, { homeNavigation: observable });
  }
}
