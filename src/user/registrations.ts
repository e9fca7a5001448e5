import { container } from '../platform/container';
import { HomeNavigation, TokenRevocation } from '../general/controllers/feature-seams';
import { ApiAuthentication } from './authentication/api-authentication';
import { AuthenticationController } from './authentication/authentication-controller';
import { DatabaseProvider } from './authentication/database-provider';
import { RepositoryAuthentication } from './authentication/repository-authentication';
import { NotificationsController } from './notifications/notifications-controller';

/** How the session's services are made at their first look-up, and what the shared core gets of them. */
export function registerUser(): void {
  container.provide(ApiAuthentication, () => new ApiAuthentication());
  container.provide(RepositoryAuthentication, () => new RepositoryAuthentication());
  container.provide(DatabaseProvider, () => new DatabaseProvider());
  container.provide(AuthenticationController, () => new AuthenticationController());
  container.provide(NotificationsController, () => new NotificationsController());
  container.provide(TokenRevocation, () => container.find(RepositoryAuthentication));
  // The flag is read from the controller of the moment: start-up makes a new one after each removal.
  container.provide(HomeNavigation, () => ({
    get homeNavigation() {
      return container.find(NotificationsController).homeNavigation;
    },
  }));
}
