/*
 * Checks how the container joins the shared core to the features: a seam type the core asks for
 * must resolve to the feature's own instance, or read through to it. Each test finds both sides
 * and compares them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../tests/support/platform';
import { container } from '../platform/container';
import { HomeNavigation, SpeakingMedia, TokenRevocation } from '../general/controllers/feature-seams';
import { GeneralController } from '../general/controllers/general-controller';
import { RepositoryAuthentication } from '../user/authentication/repository-authentication';
import { NotificationsController } from '../user/notifications/notifications-controller';
import { MentalHealthController } from '../benefits/mental-health/controllers/mental-health-controller';

beforeEach(() => installFakePlatform());

describe('what the shared core gets of the features', () => {
  it('revokes the token through the session repository in use', () => {
    const repo = container.find(RepositoryAuthentication);
    expect(container.find(GeneralController).repositoryAuthentication).toBe(repo);
    expect(container.find(TokenRevocation)).toBe(repo);
  });

  it('pauses the wellbeing controller\'s video before reading aloud', () => {
    expect(container.find(SpeakingMedia)).toBe(container.find(MentalHealthController));
  });

  it('reads the home-navigation flag of the notifications controller of the moment', () => {
    // The flag is found once and kept while the controller behind it is removed. Its change from
    // false to true shows that it looks the controller up at each read; a flag holding on to the
    // first controller would stay false.
    const flag = container.find(HomeNavigation);
    container.find(NotificationsController).homeNavigation = false;
    expect(flag.homeNavigation).toBe(false);
    container.remove(NotificationsController);
    expect(flag.homeNavigation).toBe(true);
  });
});
