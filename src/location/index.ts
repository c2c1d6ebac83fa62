// What the location subsystem offers the map screens and the shell's composition.
export { check_auto_location, start_check_auto_location } from './intake.ts';
export { mapSideIntake } from './mapIntake.ts';
export { CheckLatLong } from './latlng.ts';
export { distance } from './distance.ts';
export { share_location, type ShareScene } from './shareLocation.ts';
export { NO_FIX, NO_FIX_LATITUDE } from './noFix.ts';
export type { FriendMarker, PlacedMarker } from './mapMarkers.ts';
