/** The outcome of starting location, in this order. */
export enum LocationPermissionType {
  /** Android: permission refused. */
  androidPermission = 0,
  /** Android: permission granted, the location service off. */
  androidGPS = 1,
  /** iOS: permission granted, precise location not granted. */
  iosLocation = 2,
  /** iOS: permission refused. */
  iosGPS = 3,
  /** Location started. */
  success = 4,
}

/** "LocationPermissionType.androidGPS". */
export function locationPermissionTypeText(type: LocationPermissionType): string {
  return `LocationPermissionType.${LocationPermissionType[type]}`;
}
