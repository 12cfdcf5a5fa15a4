import type { LatLng } from './coord_text';

/** The user's position as the user-location layer draws it (BD-09). */
export interface UserLocation {
  coordinate: LatLng;
  altitude?: number;
  horizontalAccuracy?: number;
  verticalAccuracy?: number;
  /** Degrees clockwise from north; turns the location image. */
  course?: number;
  /** Radius of the accuracy circle, in metres. */
  accuracy?: number;
}

export type UserTrackingMode = 'none' | 'follow' | 'heading' | 'followWithHeading';

/** How the user-location layer looks; what a web map cannot draw (a breathing effect) is kept only. */
export interface UserLocationDisplayParam {
  locationViewOffsetX?: number;
  locationViewOffsetY?: number;
  userTrackingMode?: UserTrackingMode;
  /** The image turns with the course. */
  showsDirection?: boolean;
  isAccuracyCircleShow?: boolean;
  accuracyCircleBorderWidth?: number;
  accuracyCircleFillColor?: string;
  accuracyCircleStrokeColor?: string;
  isRotateAngleValid?: boolean;
  locationViewImage?: string;
  locationViewImageScale?: number;
  locationViewCenterImageScale?: number;
  canShowCallOut?: boolean;
  locationViewHierarchy?: 'bottom' | 'top';
  breatheEffectOpenForWholeView?: boolean;
  breatheEffectOpenForArrowsStyle?: boolean;
  isLocationViewCustomArrowStyle?: boolean;
}

/** The commands a screen gives its map view. */
export interface MapViewController {
  /** Turns the user-location layer on or off. */
  showUserLocation(show: boolean): Promise<boolean>;
  updateUserLocation(location: UserLocation): Promise<boolean>;
  setUserLocationDisplay(param: UserLocationDisplayParam): Promise<boolean>;
  /** Resolves once the map stands at the new centre. */
  setCenter(center: LatLng, animate?: boolean): Promise<boolean>;
  readonly center: LatLng;
  readonly zoom: number;
}

export interface MapViewProps {
  /** BD-09. */
  center: LatLng;
  zoom: number;
  onCreated?(controller: MapViewController): void;
  /** Once, when the first tiles are in (loaded or failed). */
  onLoaded?(): void;
  className?: string;
  style?: React.CSSProperties;
}
