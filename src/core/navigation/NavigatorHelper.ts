import { appNavigator, type Navigator, type RouteArgs, type RouteEntry } from './Navigator';

type LoginCheck = () => boolean;

/** The global navigator for code that runs without a page, and the "/main" test. */
export class NavigatorHelper {
  static readonly loginRoute = 'account/loginPage';
  private static isSignedIn: LoginCheck = () => false;

  static get navigator(): Navigator {
    return appNavigator;
  }

  static isMainRoute(route: RouteEntry): boolean {
    return route.name === '/main';
  }

  /** The signed-in test comes from the user store, which registers it at start. */
  static setSignedInCheck(check: LoginCheck): void {
    NavigatorHelper.isSignedIn = check;
  }

  /** Pushes the route, or the sign-in page when nobody is signed in. */
  static pushNamedWithLogin<T = unknown>(name: string, args?: RouteArgs): Promise<T | null> {
    if (!NavigatorHelper.isSignedIn()) return appNavigator.push<T>(NavigatorHelper.loginRoute);
    return appNavigator.push<T>(name, args);
  }
}
