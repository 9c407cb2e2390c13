import { CoreRoutes } from '@core/routes';
import { appNavigator, type Navigator, type RouteArgs, type RouteEntry } from './Navigator';
import type { PushArgs, RouteName, RouteTarget } from './routeArgs';

type LoginCheck = () => boolean;

/** The global navigator for code that runs without a page, and the "/main" test. */
export class NavigatorHelper {
  private static isSignedIn: LoginCheck = () => false;

  static get navigator(): Navigator {
    return appNavigator;
  }

  static isMainRoute(route: RouteEntry): boolean {
    return route.name === CoreRoutes.main;
  }

  /** The signed-in test comes from the user store, which registers it at start. */
  static setSignedInCheck(check: LoginCheck): void {
    NavigatorHelper.isSignedIn = check;
  }

  /**
   * Pushes the route and completes when it is popped (its result dropped); when nobody is
   * signed in, pushes the sign-in page instead and completes at once.
   */
  static pushNamedWithLogin<N extends RouteName>(name: N, ...args: PushArgs<N>): Promise<void> {
    return NavigatorHelper.withLogin(() => appNavigator.push(name, ...args));
  }

  /** `pushNamedWithLogin` of a route decided earlier (a menu entry's). */
  static pushTargetWithLogin(target: RouteTarget): Promise<void> {
    return NavigatorHelper.withLogin(() => appNavigator.pushByName(target.name, target.args as RouteArgs | undefined));
  }

  private static async withLogin(push: () => Promise<unknown>): Promise<void> {
    if (!NavigatorHelper.isSignedIn()) {
      void appNavigator.push(CoreRoutes.loginPage);
      return;
    }
    await push();
  }
}
