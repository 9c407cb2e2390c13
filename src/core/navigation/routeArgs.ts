import { isLosslessNumber } from 'lossless-json';
import { jsonText } from '@core/records/jsonValue';

/**
 * The arguments of every route, by route name. The interface is empty here: each module's routes.ts
 * adds its own routes to it, so the navigator's `push` knows every name and its arguments.
 *
 *     declare module '@core/navigation/routeArgs' {
 *       interface RouteArgMap {
 *         [OrderRoutes.orderDetailPage]: { orderId: string; from?: string };
 *         [OrderRoutes.collectPage]: undefined;   // pushed without arguments
 *       }
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgMap {}

/**
 * What a route's page pops with, for the routes that hand a value back; declared beside the
 * arguments in the module's routes.ts. A route missing here answers `unknown`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteResultMap {}

/** Every route name of the app. */
export type RouteName = keyof RouteArgMap & string;

export type ArgsOf<N extends RouteName> = RouteArgMap[N];

export type ResultOf<N extends RouteName> = N extends keyof RouteResultMap ? RouteResultMap[N] : unknown;

/** The rest parameter of a push: optional when the route may be pushed without arguments. */
export type PushArgs<N extends RouteName> = undefined extends ArgsOf<N> ? [args?: ArgsOf<N>] : [args: ArgsOf<N>];

/** A route with its arguments, as a value: a step decided before it is taken. */
export type RouteTarget = {
  [N in RouteName]: undefined extends ArgsOf<N> ? { name: N; args?: ArgsOf<N> } : { name: N; args: ArgsOf<N> };
}[RouteName];

/**
 * A route argument as text: a text as it stands, a number as its exact digits (the service's web
 * pages open routes by name and may send an id as a number); any other kind reads as null.
 */
export function routeArgText<A extends object>(args: A | null | undefined, key: keyof A & string): string | null {
  const value: unknown = args?.[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'bigint' || isLosslessNumber(value) ? (jsonText(value) ?? null) : null;
}

/** A route argument that must be a text as it stands (a code, a flag, a title); any other kind reads as null. */
export function routeArgString<A extends object>(args: A | null | undefined, key: keyof A & string): string | null {
  const value: unknown = args?.[key];
  return typeof value === 'string' ? value : null;
}
